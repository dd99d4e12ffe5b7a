/*
 * Holds one maintenance notice and converts it to and from JSON. Both directions go through the
 * single table at the end, which pairs each field with the kind that handles its value, so a new
 * field needs a declaration in the class and a row there.
 */
import { readRecord, text, whole, writeRecord, type Init, type JsonObject, type Table } from './json';

/** A provider's maintenance notice; also filled by hand for the app's own notice. */
export class GSGameMaintenanceModel {
  id?: number;
  providerId?: number;
  name?: string;
  description_en?: string;
  description_my?: string;
  description_zh?: string;
  status?: string;
  created_by?: number;
  created_date?: string;
  updated_by?: number;
  updated_date?: string;
  description_th?: string;
  /** Missing or "": the notice shows the fixed maintenance picture. */
  imageUrl?: string;

  constructor(init?: Init<GSGameMaintenanceModel>) {
    // Runs after the field declarations, so the given values win. A notice filled by hand comes in
    // here and does not pass through the table.
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): GSGameMaintenanceModel {
    return readRecord(new GSGameMaintenanceModel(), json, table);
  }

  toJson(): JsonObject {
    return writeRecord(this, table);
  }
}

const table: Table<GSGameMaintenanceModel> = [
  ['id', whole],
  ['providerId', whole],
  ['name', text],
  ['description_en', text],
  ['description_my', text],
  ['description_zh', text],
  ['status', text],
  ['created_by', whole],
  ['created_date', text],
  ['updated_by', whole],
  ['updated_date', text],
  ['description_th', text],
  ['imageUrl', text],
];
