// The walkthrough pages res/GameRaiders/gl-1.html ... gl-24.html (one per scene number) and
// disclaimer.html. The pages are committed; run this after editing: npx tsx tools/assets/text/raiders.ts
// Plain HTML with one shared inline style, no scripts: the phone shows them in a web view.

import { mkdirSync, writeFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { LEVELS } from "./passionConf.js";

/** How to pass each level, by scene number: a few short steps and, where useful, a warning. */
export const WALKTHROUGHS: Record<number, { steps: string[]; avoid?: string }> = {
  1: {
    steps: [
      "點最右邊的第三支煙火，Dodrik會走過去點火。",
      "煙火升空的時候，把手機往左傾斜。",
      "讓煙火停在右邊房子的左側，就會在空中綻放。",
    ],
    avoid: "左邊兩支煙火不能選：一支是啞炮，一支會嚇哭小孩。",
  },
  2: {
    steps: [
      "先點一下牛糞，鞭炮會飛過來點燃。",
      "在爆炸前，把右邊的鍋蓋拖到牛糞上放開。",
      "鍋蓋擋住爆炸，就過關了。",
    ],
    avoid: "別碰草叢、電線，也別點Dodrik身旁的鞭炮。",
  },
  3: {
    steps: [
      "等媽媽走進來後，點Dodrik手上的紅包。",
      "紅包放大後，在紅包上點一下把它打開。",
      "再點一下把錢拿出來，空紅包就交給媽媽了。",
    ],
    avoid: "別點Dodrik、媽媽、花瓶和金桔；超過10秒不動，媽媽會直接搶。",
  },
  4: {
    steps: ["不管寫什麼願望，按「確定」都會爆炸。", "點畫面右上角的求助按鈕。", "請朋友幫忙之後就過關了。"],
  },
  5: {
    steps: [
      "按住包包後面露出的鈔票。",
      "把鈔票拖到排隊的人群上放開。",
      "人群搶錢的時候，Dodrik就能去買票了。",
    ],
    avoid: "直接點人群會被警察請出去；提款機點太多次會爆炸。",
  },
  6: {
    steps: ["上方一排燈籠裡有兩張紅紙。", "按住紅紙往下拖。", "放到Dodrik的手上就過關了。"],
    avoid: "別點Dodrik本人和地上的鞭炮，也別等太久。",
  },
  7: {
    steps: ["按住桌上面紙上的針。", "把針拖到Dodrik身上放開。", "Dodrik會幫女朋友放氣，今年就回他家過年。"],
    avoid: "別碰女朋友和金桔盆栽。",
  },
  8: {
    steps: [
      "牆上的字卡裡，左邊第二張寫著「舊」。",
      "用手指在「舊」字上來回擦。",
      "一直擦到字完全消失，新年新氣象就過關了。",
    ],
    avoid: "掃把、水桶、金桔、畫框和香蕉皮都碰不得。",
  },
  9: {
    steps: [
      "這關的重點是諧音：財神「倒」了就是財神「到」了。",
      "把手機整個倒過來拿。",
      "保持一下，財神就會駕雲而來，元寶從天而降。",
    ],
    avoid: "別碰禮物、財神畫像和金桔樹。",
  },
  10: {
    steps: [
      "按住牆上的鏡子。",
      "把鏡子拖到Dodrik手上成績單的上方。",
      "鏡子照出的分數倒過來變高分，就過關了。",
    ],
    avoid: "別點舅舅，也別點成績單本身。",
  },
  11: {
    steps: [
      "按住畫面最上方的小箭頭往下拉，拉出設定面板。",
      "拉過一半後放開，面板會完全展開。",
      "點「飛航模式」開關，簡訊就停了。",
    ],
    avoid: "關簡訊只能拖時間；別碰金桔。",
  },
  12: {
    steps: [
      "先點人群裡那個流鼻涕泡泡的胖子，他會站到缺口。",
      "再連點三次獅子，讓牠一路跳上去。",
      "最後一跳踩著胖子，就能採到青菜。",
    ],
    avoid: "跳之前別點獅子腳下的球。",
  },
  13: {
    steps: ["按住Dodrik身旁點燃的鞭炮。", "慢慢拖到畫面上方年獸的血條上。", "血條被炸掉，年獸就倒了。"],
    avoid: "別點年獸和Dodrik，也別把鞭炮丟在他們身上；時間只有30秒。",
  },
  14: {
    steps: [
      "看時鐘下面寫著AM的牌子。",
      "把AM牌子拖離時鐘放開，天就黑了，神明睡著。",
      "天黑以後點供品，就能偷吃了。",
    ],
    avoid: "白天別碰供品、香爐和神明畫像。",
  },
  15: {
    steps: ["等魔術師開始表演、揮動鈔票。", "點舞台左下角的電風扇。", "風吹起桌布，鈔票露餡，錢就拿回來了。"],
    avoid: "別點Dodrik和鈔票；什麼都不做，錢就被變走了。",
  },
  16: {
    steps: ["媽媽存的壓歲錢其實一毛都不剩。", "用計算機算出0，例如按5、減、5。", "再按確定就過關了。"],
    avoid: "結果不是0，或畫面空白時按確定，計算機會爆炸。",
  },
  17: {
    steps: [
      "這是一個假的新手教學，提示都是陷阱。",
      "在任何一步，直接點牆上的日曆。",
      "日曆翻到過年，Dodrik就把鞭炮丟遠了。",
    ],
    avoid: "別點手上的鞭炮，也別點第三步的圈圈；等太久鞭炮也會爆。",
  },
  18: {
    steps: ["按住警車車頂的警燈。", "把警燈拖到Dodrik的車上放開。", "再把Dodrik的車往下拖進緊急車道放開。"],
    avoid: "沒有警燈就開進緊急車道會被開罰單；別點警車。",
  },
  19: {
    steps: [
      "點右邊小孩的頭，他的鼻涕會露出來。",
      "按住鼻涕拖進臉盆的漿糊裡放開。",
      "刷子會把鼻涕漿糊刷滿兩邊，春聯就黏牢了。",
    ],
    avoid: "別點燈籠、小孩的身體和臉盆；門點太多次會爆炸。",
  },
  20: {
    steps: ["紅包被叔叔舉得太高，怎麼跳都拿不到。", "用力搖一搖手機。", "小孩會搖叔叔，紅包就掉下來了。"],
    avoid: "別點紅包、叔叔和磚頭。",
  },
  21: {
    steps: [
      "Dodrik一直在嘻嘻笑，點他會哈哈笑。",
      "依序點「嘻」、「嘻」、「哈」、「哈」。",
      "按確定，橫批就是「嘻嘻哈哈」。",
    ],
    avoid: "別碰天上的雲，會被雷劈。",
  },
  22: {
    steps: ["按住電視上的天線。", "把天線拖到Dodrik的頭上放開。", "Dodrik變成天線寶寶，就過關了。"],
    avoid: "別點電視、遙控器和鏡子，也別用剪刀剪天線。",
  },
  23: {
    steps: [
      "點剛摸到的空白牌，手會幫你搓牌。",
      "總共搓三次，牌會變成你要的那張。",
      "然後按「胡」，自摸過關。",
    ],
    avoid: "別打出手上的牌，別碰別人的牌；搓第四次會爆炸。",
  },
  24: {
    steps: [
      "牆上有一個WIFI標誌。",
      "用手指在WIFI標誌上快速來回擦，大約六下。",
      "沒有網路，Dodrik就乖乖放下手機吃飯了。",
    ],
    avoid: "別點長輩、Dodrik和餐桌。",
  },
};

/**
 * Pasted unescaped into the head of every page by page(), so each HTML file carries its own copy
 * and has no stylesheet to load. The `h1 span` rule draws the level number badge and `.avoid` the
 * warning box, both emitted by walkthroughPage(). A change here reaches the committed pages only
 * after all of them are written again.
 */
const STYLE = `
  body { margin: 0; padding: 16px; background: #fdf3e1; color: #4a2a14;
         font: 17px/1.6 "Noto Sans TC", "PingFang TC", "Microsoft JhengHei", sans-serif; }
  main { max-width: 560px; margin: 0 auto; background: #fffaf0; border: 3px solid #c9302c;
         border-radius: 14px; padding: 14px 18px; box-shadow: 0 3px 0 #e0b24f; }
  h1 { margin: 0 0 10px; font-size: 22px; color: #c9302c; }
  h1 span { display: inline-block; min-width: 1.8em; margin-right: 6px; padding: 0 6px;
            border-radius: 8px; background: #f2c14e; color: #7a1f10; text-align: center; }
  ol { margin: 0; padding-left: 1.4em; }
  li { margin: 6px 0; }
  .avoid { margin: 12px 0 0; padding: 8px 10px; border-radius: 8px; background: #fbe3dc; }
  footer { margin-top: 14px; font-size: 13px; color: #8a6a4a; text-align: center; }
  a { color: #c9302c; }`;

/**
 * Makes text fit for element content. The ampersand has to go first: done last, it would turn the
 * "&lt;" made from "<" into "&amp;lt;", and the reader would see the entity instead of the sign.
 * Quotes are left alone, so the result does not suit an attribute value.
 */
function escape(text: string): string {
  return text.replace(/&/g, "&amp;").replace(/</g, "&lt;").replace(/>/g, "&gt;");
}

/**
 * Wraps a body in the shared document shell. The two arguments follow different rules: `title` is
 * plain text and is escaped here, while `body` is finished markup inserted as it stands, so the
 * caller must escape any text inside it. A title escaped beforehand would come out escaped twice.
 */
function page(title: string, body: string): string {
  return `<!DOCTYPE html>
<html lang="zh-Hant">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escape(title)}</title>
<style>${STYLE}
</style>
</head>
<body>
<main>
${body}
</main>
</body>
</html>
`;
}

/**
 * Two numbers are in play. `scene` selects the text and matches `index` in LEVELS, while the
 * number shown to the player is the entry's position in LEVELS plus one. If scene 7 stood third in
 * the array, its page would be headed 第3關 though its file is still gl-7.html.
 */
export function walkthroughPage(scene: number): string {
  const level = LEVELS.findIndex((l) => l.index === scene);
  const text = WALKTHROUGHS[scene];
  // findIndex gives -1 for an unknown scene, and the Record type does not reveal a missing key, so
  // both are checked before either is used. The throw ends the run, leaving pages already written
  // in place.
  if (level < 0 || !text) throw new Error(`no walkthrough for scene ${scene}`);
  const title = LEVELS[level].title;
  const steps = text.steps.map((s) => `  <li>${escape(s)}</li>`).join("\n");
  // The line break belongs to the optional paragraph, so a level without a warning, such as scene
  // 4, gets no blank line before the footer.
  const avoid = text.avoid ? `\n<p class="avoid">小心：${escape(text.avoid)}</p>` : "";
  return page(
    `第${level + 1}關 ${title} 攻略`,
    `<h1><span>${level + 1}</span>${escape(title)}</h1>
<ol>
${steps}
</ol>${avoid}
<footer><a href="disclaimer.html">攻略說明</a></footer>`,
  );
}

/**
 * The body is fixed markup with no outside text, so nothing in it goes through escape(). The file
 * name it is saved under must match the footer link in walkthroughPage().
 */
export function disclaimerPage(): string {
  return page(
    "攻略說明",
    `<h1>攻略說明</h1>
<p>這些攻略只是本遊戲各關卡的過關提示，內容僅供參考。</p>
<p>遊戲中的人物、情節和笑話都是虛構的，如有雷同，純屬巧合。</p>
<p>自己想出解法最好玩，卡關時再來看看吧！</p>`,
  );
}

// True only when this module is the script being run, so importing it for its functions or texts
// writes nothing.
if (process.argv[1] === fileURLToPath(import.meta.url)) {
  // Resolved from this module's location, not the working directory. The trailing slash survives
  // the conversion, and the file names below are appended directly to it.
  const dir = fileURLToPath(new URL("../../../res/GameRaiders/", import.meta.url));
  mkdirSync(dir, { recursive: true });
  // Counts scene numbers, not play order. Another level means raising this bound and the total
  // printed below, which is 24 walkthroughs plus the disclaimer.
  for (let scene = 1; scene <= 24; scene++)
    writeFileSync(`${dir}gl-${scene}.html`, walkthroughPage(scene), "utf8");
  writeFileSync(`${dir}disclaimer.html`, disclaimerPage(), "utf8");
  console.log(`wrote 25 pages to ${dir}`);
}
