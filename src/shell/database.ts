// Persistent state over the platform's key-value storage of texts. No copies are kept in memory.

import { engine } from "../engine";
import { toNumber } from "./numbers";

export const QB_KEY_GOLD_STR = "qb_key_gold_str";
export const QB_KEY_PASSION_STATUS_STR = "qb_key_passion_status_str";
export const MUSIC_STATUS_STR = "music_status_str";
export const QB_KEY_TIME_STR = "qb_key_time_str";
export const USER_LOTTERY = "user_lottery";
export const IS_FIRST_DISPLAY_ON_DEVICE = "is_first_display_on_device";
export const IS_PAUSE_GAME = "is_pause_game";
export const IS_CHANGE_BUNDLE_ID = "is_change_bundle_id";
export const LAUCHCHECK = "lauchcheck";
export const COMMUNITYAVAILABLE = "communityAvailable";
export const AD_TITLE3_TEXT = "ad_title3_text";
export const AD_TITLE3_URL = "ad_title3_url";
export const AD_TITLE4_TEXT = "ad_title4_text";
export const AD_TITLE4_URL = "ad_title4_url";
export const AD_TITLE5_TEXT = "ad_title5_text";
export const AD_TITLE5_URL = "ad_title5_url";

export const DEFAULT_PASSION_STATUS = Array(24).fill("0").join("-");

const read = (key: string): string | null => engine.platform.storage.getItem(key);
const write = (key: string, v: unknown): void => engine.platform.storage.setItem(key, String(v));
/** Missing means the platform's missing value or the empty text. */
const isMissing = (v: string | null): v is null => v === null || v === "";

export function getGold(): string | null {
  return read(QB_KEY_GOLD_STR);
}
export function setGold(n: number): void {
  write(QB_KEY_GOLD_STR, n);
}

function passionFields(): string[] {
  const s = read(QB_KEY_PASSION_STATUS_STR);
  return (isMissing(s) ? DEFAULT_PASSION_STATUS : s).split("-");
}

/** Field level-1 of the progress string ("0" or "1"); a position outside it gives undefined. */
export function getPassionStatusByLevel(level: number): string | undefined {
  return passionFields()[toNumber(level) - 1];
}

export function setPassionStatusByLevel(level: number, isPass: unknown): void {
  const fields = passionFields();
  const i = toNumber(level) - 1;
  if (!Number.isInteger(i) || i < 0) return;
  fields[i] = String(isPass);
  write(QB_KEY_PASSION_STATUS_STR, fields.join("-"));
}

export function setMusicIsOpen(v: unknown): void {
  write(MUSIC_STATUS_STR, v);
}
/** The sound choice, "1" when nothing was stored (stored first). */
export function getMusicIsOpen(): string {
  if (isMissing(read(MUSIC_STATUS_STR))) setMusicIsOpen(1);
  return read(MUSIC_STATUS_STR)!;
}

/** The standard date text: "Tue Jan 06 2015 09:05:00 GMT+0100 (...)"; the day of the month at 8-9. */
export function dateText(d: Date): string {
  return d.toString();
}
export function setTime(): void {
  write(QB_KEY_TIME_STR, dateText(engine.platform.clock()));
}
export function getTime(): string {
  if (isMissing(read(QB_KEY_TIME_STR))) setTime();
  return read(QB_KEY_TIME_STR)!;
}

/** Draws left today; 3 while nothing was stored, so a device's first lottery day can draw. */
export function getLottery(): string | number {
  const v = read(USER_LOTTERY);
  return isMissing(v) ? 3 : v;
}
export function setLottery(n: number): void {
  write(USER_LOTTERY, n);
}

export function getIsUsedDisplayOnDevice(): number {
  return toNumber(read(IS_FIRST_DISPLAY_ON_DEVICE)) === 1 ? 1 : 0;
}
export function setIsUsedDisplayOnDevice(v: unknown): void {
  write(IS_FIRST_DISPLAY_ON_DEVICE, v);
}

export function setIsPauseGame(v: unknown): void {
  write(IS_PAUSE_GAME, v);
}
export function setIsChangeBundleId(v: unknown): void {
  write(IS_CHANGE_BUNDLE_ID, v);
}

/** Never written by the game; missing reads as "1" (not 0), so the ad items stay hidden. */
export function getLauchCheck(): string {
  const v = read(LAUCHCHECK);
  return isMissing(v) ? "1" : v;
}
export function getCommunityAvailable(): string {
  return read(COMMUNITYAVAILABLE) ?? "";
}
const text = (key: string) => (): string => read(key) ?? "";
export const getAd_Title3_Text = text(AD_TITLE3_TEXT);
export const getAd_Title4_Text = text(AD_TITLE4_TEXT);
export const getAd_Title5_Text = text(AD_TITLE5_TEXT);
export const getAd_Title3_URL = text(AD_TITLE3_URL);
export const getAd_Title4_URL = text(AD_TITLE4_URL);
export const getAd_Title5_URL = text(AD_TITLE5_URL);

/** Same-day test of the daily lottery: the whole date (weekday, month, day, year) of two date texts. */
export function isSameDate(stored: string, now: Date): boolean {
  return stored.slice(0, 15) === dateText(now).slice(0, 15);
}

/** The countdown of a rewarded-video button (no screen shows that button). */
export const videoDownTime = { left: 60, time: 0 };

/** Now in whole seconds; 0 when the clock cannot be read. */
export function getCurTime(): number {
  const t = engine.platform?.clock().getTime();
  return Number.isFinite(t) ? Math.floor(t / 1000) : 0;
}
export function initVideoOpenDownTime(): void {
  videoDownTime.left = 60;
  videoDownTime.time = getCurTime();
}
export function getVideoDownTime(): number {
  if (videoDownTime.left > 0) {
    const now = getCurTime();
    videoDownTime.left = Math.max(0, videoDownTime.left - (now - videoDownTime.time));
    videoDownTime.time = now;
  }
  return videoDownTime.left;
}
