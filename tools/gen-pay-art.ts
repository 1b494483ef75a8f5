/**
 * Makes the placeholder art of the recharge screens: the cards' and packs' icons of the sample
 * pay items, and the shell coins of the h365 and Erogame channels. Entries are merged into
 * resource/default.res.json; others' entries stay.
 *   tsx tools/gen-pay-art.ts
 */
import { ArtDir, caption, disc, polygon, roundBox, type StripClipSpec } from "./artKit";

const out = new ArtDir("assets/pay/");

// A card: a rounded plate with a stripe and its mark.
for (const [name, face, mark] of [["pay_card_month_png", "#3f7ad8", "30"], ["pay_card_life_png", "#b0569a", "∞"]] as const) {
  out.image(name, 96, 72, (g) => {
    g.fillStyle = face;
    g.beginPath();
    g.roundRect(4, 8, 88, 56, 8);
    g.fill();
    g.fillStyle = "#ffe9a0";
    g.fillRect(4, 22, 88, 8);
    g.lineWidth = 3;
    g.strokeStyle = "#f8ecc8";
    g.beginPath();
    g.roundRect(4, 8, 88, 56, 8);
    g.stroke();
    caption(g, mark, 48, 48, 22, "#ffffff", { edge: "#20182c", width: 4 });
  });
}

// A pack: a heap of gems, more of them for the larger packs.
const GEM = "#5ad0f0";
for (let size = 1; size <= 4; size++) {
  out.image(`pay_gem_${size}_png`, 96, 72, (g) => {
    const count = size * 2;
    for (let i = 0; i < count; i++) {
      const x = 48 + (i - (count - 1) / 2) * (56 / count);
      const y = 52 - (i % 2) * 14;
      polygon(g, i % 3 === 0 ? "#8ae4ff" : GEM, [x, y - 16, x + 11, y - 4, x, y + 14, x - 11, y - 4], "#1e5a7a", 2);
    }
  });
}

// The level gifts' backgrounds: a ribboned box on a warm or a cool plate.
for (const [name, plate, glow] of [["lvgift_bg_1_png", "#5a2a48", "#c8508a"], ["lvgift_bg_2_png", "#23385e", "#4f86d8"]] as const) {
  out.image(name, 420, 144, (g) => {
    const grad = g.createLinearGradient(0, 0, 0, 144);
    grad.addColorStop(0, glow);
    grad.addColorStop(1, plate);
    roundBox(g, [0, 0, 420, 144], 18, grad);
    g.fillStyle = "#f3c14a";
    g.fillRect(60, 56, 110, 76);
    g.fillStyle = "#d8402f";
    g.fillRect(106, 56, 18, 76);
    g.fillRect(60, 86, 110, 14);
    caption(g, "GIFT", 115, 34, 26, "#ffffff", { edge: "#20182c", width: 4 });
  });
}

// The tier and currency tabs: dim when not chosen, lit when chosen.
for (const [name, face, rim] of [["btn_chongzhijiangli1_png", "#4a3a5a", "#8a7a9a"], ["btn_chongzhijiangli2_png", "#c07a20", "#ffe9a0"]] as const) {
  out.image(name, 100, 44, (g) => roundBox(g, [2, 2, 96, 40], 10, face, rim, 3));
}

// Payment methods of the sample pay centre.
for (const [name, face, mark] of [["pay_method_card_png", "#2f6fb0", "C"], ["pay_method_wallet_png", "#2f8a3a", "W"], ["pay_method_bank_png", "#8a5a2a", "B"]] as const) {
  out.image(name, 48, 48, (g) => {
    disc(g, 48, face, "#fff5c0", 3);
    caption(g, mark, 24, 25, 22, "#ffffff");
  });
}

// The shells' coins.
out.image("h_coins_png", 32, 32, (g) => {
  disc(g, 32, "#e0a820", "#fff5c0", 3);
  caption(g, "H", 16, 17, 16, "#6a4008");
});
out.image("pay_erogold_png", 32, 32, (g) => {
  disc(g, 32, "#d8b040", "#fff5c0", 3);
  caption(g, "E", 16, 17, 16, "#6a4008");
});

// The VIP progress bar's fill, stretched to the share reached.
out.image("vip_press_png", 180, 20, (g) => {
  const grad = g.createLinearGradient(0, 0, 0, 20);
  grad.addColorStop(0, "#9ae860");
  grad.addColorStop(1, "#3a8a20");
  roundBox(g, [0, 0, 180, 20], 10, grad);
});

// The attention glow the main screen puts behind the card and pay icons while an offer is open.
const glow: StripClipSpec = {
  name: "ui_month",
  size: 96,
  frames: 10,
  rate: 12,
  draw: (g, t, s) => {
    const pulse = Math.sin(t * Math.PI);
    const grad = g.createRadialGradient(s / 2, s / 2, s * 0.18, s / 2, s / 2, s / 2);
    grad.addColorStop(0, "rgba(255, 236, 140, 0)");
    grad.addColorStop(0.6, `rgba(255, 214, 80, ${0.35 + 0.5 * pulse})`);
    grad.addColorStop(1, "rgba(255, 180, 40, 0)");
    g.fillStyle = grad;
    g.fillRect(0, 0, s, s);
  },
};
out.stripClip(glow);

// The single-pay tiers' banners: a ribbon with the tier's number, warmer for the larger tiers.
for (const [name, tier, top, bottom] of [["chongzhijiangli1y_png", "I", "#3f7ad8", "#1e2f5a"], ["chongzhijiangli10y_png", "II", "#b0569a", "#3a1e4a"], ["chongzhijiangli30y_png", "III", "#d8902a", "#5a2a10"]] as const) {
  out.image(name, 420, 120, (g) => {
    const grad = g.createLinearGradient(0, 0, 0, 120);
    grad.addColorStop(0, top);
    grad.addColorStop(1, bottom);
    g.fillStyle = grad;
    g.beginPath();
    g.roundRect(0, 0, 420, 120, 18);
    g.fill();
    g.lineWidth = 3;
    g.strokeStyle = "#ffe9a0";
    g.stroke();
    for (let i = 0; i < 7; i++) {
      g.fillStyle = i % 2 ? "#8ae4ff" : "#5ad0f0";
      const x = 300 + (i % 4) * 26;
      const y = 40 + Math.floor(i / 4) * 34;
      g.beginPath();
      g.moveTo(x, y - 14);
      g.lineTo(x + 10, y);
      g.lineTo(x, y + 14);
      g.lineTo(x - 10, y);
      g.closePath();
      g.fill();
    }
    caption(g, "TIER " + tier, 140, 62, 44, "#fff5c0", { edge: "#20182c", width: 6 });
  });
}

// The double-reward mark on a reward slot's corner.
out.image("offer_double_png", 40, 28, (g) => {
  g.fillStyle = "#d8402f";
  g.beginPath();
  g.roundRect(1, 1, 38, 26, 8);
  g.fill();
  g.lineWidth = 2;
  g.strokeStyle = "#ffe9a0";
  g.stroke();
  caption(g, "x2", 20, 15, 16, "#ffffff", { edge: "#20182c", width: 3 });
});

out.commit();
