/**
 * Makes the placeholder art of the mailbox and the portal rewards: the invite milestone's chest,
 * the follow heart, the share arrow and the shortcut's phone; and the host page's share hint,
 * which the devserver serves where the overlay asks for it. Entries are merged into
 * resource/default.res.json; others' entries stay.
 *   tsx tools/gen-sns-art.ts
 */
import { ArtDir, caption, disc, png } from "./artKit";

const out = new ArtDir("assets/sns/");

// The milestone chest: a lidded box with a clasp.
out.image("icon_yjbaoxiang_png", 72, 72, (g) => {
  g.fillStyle = "#9a5a24";
  g.beginPath();
  g.roundRect(8, 30, 56, 34, 6);
  g.fill();
  g.fillStyle = "#c27a34";
  g.beginPath();
  g.roundRect(6, 16, 60, 20, 8);
  g.fill();
  g.fillStyle = "#f0c040";
  g.fillRect(6, 32, 60, 5);
  g.fillRect(32, 28, 8, 14);
  g.lineWidth = 2;
  g.strokeStyle = "#4a2608";
  g.beginPath();
  g.roundRect(8, 30, 56, 34, 6);
  g.stroke();
});

// The follow sign, the share sign and the shortcut's phone, each on a disc.
for (const [name, face, mark] of [["sns_follow_png", "#d84a6a", "♥"], ["sns_share_png", "#3f9ad8", "➦"], ["sns_phone_png", "#5aa03a", "▯"]] as const) {
  out.image(name, 96, 96, (g) => {
    disc(g, 96, face, "#fff5d8", 4);
    caption(g, mark, 48, 52, 44, "#ffffff", { edge: "#20182c", width: 4 });
  });
}

// The share overlay's hint: an arrow up to the portal's share menu in the top right corner.
out.file("sp_share.png", png(220, 160, (g) => {
  g.strokeStyle = "#ffffff";
  g.lineWidth = 8;
  g.lineCap = "round";
  g.beginPath();
  g.moveTo(60, 140);
  g.quadraticCurveTo(150, 120, 190, 24);
  g.stroke();
  g.beginPath();
  g.moveTo(162, 34);
  g.lineTo(192, 18);
  g.lineTo(204, 52);
  g.stroke();
  caption(g, "Share", 70, 110, 26, "#ffffff", { edge: "#20182c", width: 4 });
}));

out.commit();
