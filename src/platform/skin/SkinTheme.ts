/**
 * The skin theme: skin names ("kv.MainSkin") mapped to skin definitions. The theme file
 * (`resource/default.thm.json`) maps each name to a JSON file under `resource/skins/`, or, in the
 * packaged build, to the skin itself inline; `loadTheme` reads and checks them all before any view
 * is built, because views build their skins synchronously in their constructors.
 */
import { validateSkin, type SkinDef } from "./schema";

export interface ThemeFile {
  /** A skin file's address relative to the theme file, or the skin definition itself. */
  skins: Record<string, string | object>;
}

const skins = new Map<string, SkinDef>();

export const SkinTheme = {
  register(name: string, def: SkinDef): void {
    skins.set(name, def);
  },
  get(name: string): SkinDef | undefined {
    return skins.get(name);
  },
  has(name: string): boolean {
    return skins.has(name);
  },
  names(): string[] {
    return [...skins.keys()];
  },
  /** For tests. */
  clear(): void {
    skins.clear();
  },
};

export type ReadText = (url: string) => Promise<string>;

const fetchText: ReadText = async (url) => {
  const res = await fetch(url);
  if (!res.ok) throw new Error(`HTTP ${res.status} for ${url}`);
  return res.text();
};

function resolveUrl(base: string, path: string): string {
  if (/^[a-z]+:|^\//i.test(path)) return path;
  const dir = base.slice(0, base.lastIndexOf("/") + 1);
  return dir + path;
}

/**
 * Loads the theme and every skin it names. A skin that cannot be read or fails the schema is left
 * out and reported; the others load. Resolves with the problems found (empty when all is well).
 */
export async function loadTheme(themeUrl: string, readText: ReadText = fetchText): Promise<string[]> {
  const theme = JSON.parse(await readText(themeUrl)) as ThemeFile;
  const problems: string[] = [];
  await Promise.all(
    Object.entries(theme.skins ?? {}).map(async ([name, path]) => {
      try {
        const def: unknown = typeof path === "string" ? JSON.parse(await readText(resolveUrl(themeUrl, path))) : path;
        const errors = validateSkin(name, def);
        if (errors.length) problems.push(...errors);
        else SkinTheme.register(name, def as SkinDef);
      } catch (err) {
        problems.push(`${name}: cannot load ${String(path)}: ${err instanceof Error ? err.message : String(err)}`);
      }
    }),
  );
  for (const line of problems) console.error(`[skin] ${line}`);
  return problems;
}
