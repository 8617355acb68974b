// The market sheet: the big confirm button face that the notices and the lottery stretch.
import type { SheetArt } from "../catalogue.js";
import { C, button, frame } from "../kit/index.js";

const sheet: SheetArt = {
  plist: "res/market/market.plist",
  texture: "market.png",
  frames: {
    "market_Android_btn_buy_frame.png": frame(190, 76, button({ w: 190, h: 76, color: C.red }).svg),
  },
};
export default sheet;
