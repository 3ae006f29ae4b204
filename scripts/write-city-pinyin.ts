// Writes each city's pinyin and initials into the city table, for the city chooser's search:
//   node --import tsx scripts/write-city-pinyin.ts
// The app reads them as data; the pinyin library is needed here only.
import { execFileSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { pinyin } from 'pinyin-pro';
import { cityGroups } from '../src/redbag/cityGeo/cityGroups';

const FILE = resolve(import.meta.dirname, '../src/redbag/cityGeo/cityGroups.ts');

// Names that the library reads otherwise than the place is called.
const READINGS: Record<string, string[]> = {
  喀什: ['ka', 'shi'],
};

// Syllables as they are typed: "ü" as "v".
const syllables = (name: string): string[] =>
  (READINGS[name] ?? pinyin(name, { toneType: 'none', type: 'array' })).map((s) => s.replace(/ü/g, 'v'));

const quote = (text: string) => `'${text}'`;

const groups = cityGroups.map(({ letter, cities }) => {
  const lines = Object.entries(cities).map(([name, { lng, lat }]) => {
    const read = syllables(name);
    const fields = [
      `lng: ${quote(lng)}`,
      `lat: ${quote(lat)}`,
      `pinyin: ${quote(read.join(''))}`,
      `initials: ${quote(read.map((s) => s[0]).join(''))}`,
    ];
    return `      ${name}: { ${fields.join(', ')} },`;
  });
  return `  {\n    letter: '${letter}',\n    cities: {\n${lines.join('\n')}\n    },\n  },`;
});

writeFileSync(
  FILE,
  `import type { CityGroup } from './types';

// The cities of the city chooser, grouped by the first letter of their pinyin. BD-09, as the map and the
// location service use them: each at the centre of the city's seat. The pinyin and initials (for the
// chooser's search) are written by scripts/write-city-pinyin.ts.
export const cityGroups: readonly CityGroup[] = [
${groups.join('\n')}
];
`,
);
execFileSync('npx', ['biome', 'format', '--write', FILE], { stdio: 'inherit' });
