// What the game learns about the system it runs on.

import type { SystemInfo } from "../../engine";

/** Platform codes: a browser on a phone or tablet, a desktop browser, and the native builds we stand in for. */
export const MOBILE_BROWSER = 100;
export const DESKTOP_BROWSER = 101;
export const NATIVE_IOS = 1;
export const NATIVE_ANDROID = 2;

function osName(ua: string, maxTouchPoints: number): string {
  if (/iPhone|iPad|iPod/.test(ua) || (/Macintosh/.test(ua) && maxTouchPoints > 1)) return "iOS";
  if (/Android/.test(ua)) return "Android";
  if (/CrOS/.test(ua)) return "Chrome OS";
  if (/Windows/.test(ua)) return "Windows";
  if (/Mac OS X|Macintosh/.test(ua)) return "OS X";
  if (/Linux|X11/.test(ua)) return "Linux";
  return "Unknown";
}

/**
 * From the user agent and the page address. `?device=android` or `?device=ios` simulates that phone's
 * app: its system name and a native platform code.
 */
export function detectSystem(ua: string, search: string, maxTouchPoints = 0): SystemInfo {
  const device = new URLSearchParams(search).get("device")?.toLowerCase();
  if (device === "android")
    return { os: "Android", platformCode: NATIVE_ANDROID, isMobile: true, hasTouch: true };
  if (device === "ios") return { os: "iOS", platformCode: NATIVE_IOS, isMobile: true, hasTouch: true };
  const os = osName(ua, maxTouchPoints);
  const isMobile = os === "iOS" || os === "Android" || /Mobi/.test(ua);
  // The mouse comes in as a touch, so touch is always there.
  return { os, platformCode: isMobile ? MOBILE_BROWSER : DESKTOP_BROWSER, isMobile, hasTouch: true };
}

/**
 * A phone or tablet: its main pointer is a finger. A laptop with a touch screen still points with its
 * mouse or trackpad, so it keeps the desktop's window rules.
 */
export function isTouchScreen(matchMedia: ((query: string) => { matches: boolean }) | undefined): boolean {
  return !!matchMedia?.("(pointer: coarse)").matches;
}
