/**
 * Makes the placeholder icons of the sample equipment that the item sources and the equipment
 * detail show: a shield in the piece's tier colour with its slot's initial. Entries are merged into
 * resource/default.res.json; others' entries stay.
 *   tsx tools/gen-drop-art.ts
 */
import { ArtDir, caption } from "./artKit";

const out = new ArtDir("assets/equip/");

// [icon, colour, letter of the slot]
const PIECES: Array<[string, string, string]> = [
  ["icon_equip_5101_png", "#8a8a8a", "W"],
  ["icon_equip_5103_png", "#4a9ad0", "L"],
  ["icon_equip_5104_png", "#a05ac0", "S"],
  ["icon_equip_5105_png", "#d04a3a", "W"],
  ["icon_equip_5106_png", "#e0b030", "C"],
];
for (const [name, color, letter] of PIECES) {
  out.image(name, 64, 64, (g) => {
    g.fillStyle = color;
    g.beginPath();
    g.moveTo(8, 8);
    g.lineTo(56, 8);
    g.lineTo(56, 34);
    g.quadraticCurveTo(56, 52, 32, 60);
    g.quadraticCurveTo(8, 52, 8, 34);
    g.closePath();
    g.fill();
    g.lineWidth = 3;
    g.strokeStyle = "#fff4d0";
    g.stroke();
    caption(g, letter, 32, 32, 26);
  });
}

out.commit();
