/** The medals of daily goals; their pictures are our own drawings under "assets/images/". */
export const Medals = { gold: 'gold', silver: 'silver', bronze: 'bronze' } as const;
export type Medals = (typeof Medals)[keyof typeof Medals];

export function medalsText(medal: Medals): string {
  return `Medals.${medal}`;
}

export const MedalExtensiton = {
  getMedalPath(medal: Medals): string {
    return `assets/images/${medal}-medal-64.png`;
  },
};

/** The picture of a code that is no medal. */
export const NO_MEDAL_PATH = 'assets/images/nomedal.png';

/** The small medal on the goals page that opens the medals page. */
export const GOALS_MEDAL_PATH = 'assets/images/gold-medal-32.png';

const BY_CODE: Readonly<Record<number, { medal: Medals; name: string }>> = {
  1: { medal: Medals.gold, name: 'Altın' },
  2: { medal: Medals.silver, name: 'Gümüş' },
  3: { medal: Medals.bronze, name: 'Bronz' },
};

/** The medal of a "medalId"; any other code is no medal. */
export function medalOfCode(code: number): Medals | undefined {
  return BY_CODE[code]?.medal;
}

export function medalName(code: number): string {
  return BY_CODE[code]?.name ?? '-';
}

export function getMedalPhoto(code: number): string {
  const medal = medalOfCode(code);
  return medal ? MedalExtensiton.getMedalPath(medal) : NO_MEDAL_PATH;
}
