/*
 * Maps a video answer to a record and back through one table; the fields have no defaults, and one
 * without a value is written as null, not left out.
 */
import { readRecord, text, whole, writeRecord, type Init, type JsonObject, type Table } from './json';

/** One tutorial video. */
export class VideoModel {
  id?: number;
  title?: string;
  description?: string;
  videoUrl?: string;

  constructor(init?: Init<VideoModel>) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): VideoModel {
    return readRecord(new VideoModel(), json, table);
  }

  toJson(): JsonObject {
    return writeRecord(this, table);
  }
}

const table: Table<VideoModel> = [
  ['id', whole],
  ['title', text],
  ['description', text],
  ['videoUrl', text, { key: 'video_url' }],
];
