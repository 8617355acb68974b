// Device motion to accelerometer samples: in g, on the picture's axes (x right, y to the top of the
// picture, z out of the screen), negated so that a picture held upright reads y ≈ -1.

export const STANDARD_GRAVITY = 9.80665;

/**
 * `a` is the acceleration including gravity in the device's own axes (m/s²); `angle` is the screen's
 * orientation angle in degrees (0 natural, 90 turned counter-clockwise, 180, 270).
 */
export function motionToSample(
  a: { x: number; y: number; z: number },
  angle: number,
): { x: number; y: number; z: number } {
  const r = (((angle % 360) + 360) % 360) * (Math.PI / 180);
  const cos = Math.round(Math.cos(r) * 1e12) / 1e12;
  const sin = Math.round(Math.sin(r) * 1e12) / 1e12;
  const px = a.x * cos - a.y * sin;
  const py = a.x * sin + a.y * cos;
  const g = STANDARD_GRAVITY;
  return { x: -px / g + 0, y: -py / g + 0, z: -a.z / g + 0 };
}
