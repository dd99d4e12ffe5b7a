import { asText, text, texts, whole, writeRecord, type Init, type JsonObject, type Table } from './json';

/** One block of a hundred 3D numbers on the quick-selection screen. */
export class ThreeD100Model {
  title?: string;
  numbers?: string[];
  /** Never changed; written as the text "0". */
  amount?: number = 0;
  isSelected = false;

  constructor(init?: Init<ThreeD100Model>) {
    Object.assign(this, init);
  }

  toJson(): JsonObject {
    return writeRecord(this, table);
  }
}

const table: Table<ThreeD100Model> = [
  ['title', text],
  ['numbers', texts],
  ['amount', asText(whole)],
];

const threeDigits = (n: number) => String(n).padStart(3, '0');

/** The ten blocks "000 - 099" to "900 - 999", each with its hundred numbers in ascending order. */
export function buildThreeD100Blocks(): ThreeD100Model[] {
  return Array.from({ length: 10 }, (_, k) => {
    const numbers = Array.from({ length: 100 }, (_, i) => threeDigits(100 * k + i));
    return new ThreeD100Model({ title: `${numbers[0]} - ${numbers[99]}`, numbers });
  });
}
