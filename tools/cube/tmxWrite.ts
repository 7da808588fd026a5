// Writes rope cube level maps and tilesets as Tiled 1.10 XML (CSV layer data, external tilesets).
import { parseTmx } from '../../src/engine/tiled/tmx';
import { readLevel, type LevelDesc } from '../../src/games/cube/rules/levelMap';
import type { LevelSpec, SpecBlock } from './levelSpec';

/** Objects are drawn this far inside the cells they stand for. */
export const OBJECT_INSET = 4;

/**
 * The ampersand goes first: replaced later, it would turn the &quot; made from a quote into
 * &amp;quot;.
 */
const esc = (s: string): string => s.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');

export function tsxText(name: string, size: number): string {
  return `<?xml version="1.0" encoding="UTF-8"?>
<tileset version="1.10" tiledversion="1.10.2" name="${name}" tilewidth="${size}" tileheight="${size}" tilecount="1" columns="1">
 <image source="${name}.png" width="${size}" height="${size}"/>
</tileset>
`;
}

/**
 * Builds the object groups before the outer template, because writing each object advances the
 * shared id counter and the map header needs its final value.
 */
export function tmxText(spec: LevelSpec): string {
  const { tile, cols, rows } = spec;
  // Runs on through all three groups, so object ids are unique in the map; with 5 objects it ends
  // at 6, which becomes nextobjectid.
  let id = 1;
  const obj = (b: SpecBlock): string => {
    // The inset comes off both sides: with a tile of 40, a block at col 2 and 1 across gets x 84
    // and width 32.
    const x = b.col * tile + OBJECT_INSET, y = b.row * tile + OBJECT_INSET;
    const w = b.across * tile - 2 * OBJECT_INSET, h = b.down * tile - 2 * OBJECT_INSET;
    const head = `  <object id="${id++}" name="${esc(b.name)}" x="${x}" y="${y}" width="${w}" height="${h}"`;
    if (!b.flags?.length) return `${head}/>`;
    const props = b.flags.map((f) => `    <property name="${f}" type="bool" value="true"/>`).join('\n');
    return `${head}>\n   <properties>\n${props}\n   </properties>\n  </object>`;
  };
  // The background layer holds id 1, so groups take 2 to 4 and nextlayerid is 5. An empty list
  // still writes its group, self-closed.
  const group = (gid: number, name: string, list: SpecBlock[]): string =>
    list.length ? ` <objectgroup id="${gid}" name="${name}">\n${list.map(obj).join('\n')}\n </objectgroup>` : ` <objectgroup id="${gid}" name="${name}"/>`;
  const csv: string[] = [];
  for (let r = 0; r < rows; r++) {
    const row: number[] = [];
    // A checkerboard of gids 1 and 2: each tileset holds a single tile, so the second one starts
    // at gid 2.
    for (let c = 0; c < cols; c++) row.push((r + c) % 2 === 0 ? 1 : 2);
    // The last row gets no trailing comma, which would add an empty value to the CSV.
    csv.push(row.join(',') + (r < rows - 1 ? ',' : ''));
  }
  const groups = [group(2, 'blocks', spec.blocks), group(3, 'colorful', spec.colorful), group(4, 'props', spec.props)].join('\n');
  return `<?xml version="1.0" encoding="UTF-8"?>
<map version="1.10" tiledversion="1.10.2" orientation="orthogonal" renderorder="right-down" width="${cols}" height="${rows}" tilewidth="${tile}" tileheight="${tile}" infinite="0" nextlayerid="5" nextobjectid="${id}">
 <tileset firstgid="1" source="${spec.shapes[0]}_${tile}.tsx"/>
 <tileset firstgid="2" source="${spec.shapes[1]}_${tile}.tsx"/>
 <layer id="1" name="background" width="${cols}" height="${rows}">
  <data encoding="csv">
${csv.join('\n')}
</data>
 </layer>
${groups}
</map>
`;
}

/** The level as the game reads it, through the game's own parser. */
export const levelDescOf = (spec: LevelSpec): LevelDesc => readLevel(parseTmx(tmxText(spec), `lvl_${spec.level}`));
