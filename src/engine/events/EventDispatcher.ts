// Event dispatch: touches, the back key and the accelerometer. (Being written: this is the API.)

import type { Node } from "../core/Node";

export class EventDispatcher {
  pauseTarget(_node: Node): void {}
  resumeTarget(_node: Node): void {}
  removeListenersForTarget(_node: Node): void {}
  removeSceneListeners(_scene: Node): void {}
  deliverQueued(): void {}
}
