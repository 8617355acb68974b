// Touches, the back key and the accelerometer.

export { EventDispatcher } from "./EventDispatcher";
export {
  Touch,
  TouchEvent,
  ListenerEvent,
  KeyEvent,
  AccelerationEvent,
  type TouchPhase,
  type Key,
  type Acceleration,
} from "./Touch";
export {
  TouchOneByOneListener,
  TouchAllAtOnceListener,
  KeyboardListener,
  AccelerationListener,
  touchOneByOne,
  touchAllAtOnce,
  keyboard,
  acceleration,
  type EventListener,
  type TouchOneByOneHandlers,
  type TouchAllAtOnceHandlers,
  type KeyboardHandlers,
  type AccelerationHandler,
} from "./listeners";
