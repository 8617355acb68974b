// The Nian monster's floor: level 6's tiled terrace drawn as wide as the widest window, as a picture
// of its own (level 6's sheet has no room left for a wider copy).

import type { PictureArt } from "../catalogue.js";
import { lowerBg } from "../sheets/k06.js";

const pictures: PictureArt[] = [{ path: "res/k13/k_13_floor.png", ...lowerBg(1200) }];

export default pictures;
