/**
 * Makes the placeholder art of the guild screens: the leader and vice-leader badges, the VIP plate,
 * the done mark of a donation, the chest stand and the back button. Entries are merged into
 * resource/default.res.json; others' entries stay.
 *   tsx tools/gen-guild-art.ts
 */
import { ArtDir, caption, disc, fillVertical } from "./artKit";

const out = new ArtDir("assets/guild/");

/** A small rounded plate with a mark: the place badges and the VIP plate. */
function plate(name: string, w: number, h: number, fill: string, mark: string, px: number, color: string): void {
  out.image(name, w, h, (g) => {
    g.fillStyle = fill;
    g.beginPath();
    g.roundRect(0, 0, w, h, 6);
    g.fill();
    caption(g, mark, w / 2, h / 2, px, color);
  });
}
plate("guild_badge_leader_png", 40, 24, "#c8902a", "★", 18, "#fff8d0");
plate("guild_badge_vice_png", 40, 24, "#3a78c0", "☆", 18, "#e0f0ff");
plate("guild_vip_png", 44, 22, "#c03a8a", "VIP", 14, "#ffffff");
out.image("guild_done_png", 120, 48, (g) => {
  g.strokeStyle = "#6adf6a";
  g.lineWidth = 4;
  g.beginPath();
  g.roundRect(4, 4, 112, 40, 10);
  g.stroke();
  caption(g, "✓", 60, 24, 28, "#6adf6a");
});
out.image("guild_chest_png", 160, 120, (g) => {
  fillVertical(g, 160, 120, [[0, "rgba(0,0,0,0)"], [1, "rgba(0,0,0,0.25)"]]);
  g.fillStyle = "#8a5a20";
  g.fillRect(30, 50, 100, 56);
  g.fillStyle = "#a86a28";
  g.fillRect(30, 34, 100, 20);
  g.fillStyle = "#f0d060";
  g.fillRect(72, 58, 16, 20);
});
out.image("guild_btn_back_png", 64, 56, (g) => {
  disc(g, 56, "#3a4a6a");
  caption(g, "<", 28, 28, 30);
});
out.commit();
