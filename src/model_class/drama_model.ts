import { asJsonObject, optionalText, optionalWholeNumber } from './json_fields';
import { debugPrint } from '@/platform/debug_log';

export interface DramaFields {
  readonly id?: string | undefined;
  readonly name?: string | undefined;
  readonly image?: string | undefined;
  readonly collectionId?: string | undefined;
  readonly noOfSeasons?: number | undefined;
}

/** One drama of the remote catalogue. */
export class Drama {
  readonly id: string | undefined;
  readonly name: string | undefined;
  readonly image: string | undefined;
  readonly collectionId: string | undefined;
  readonly noOfSeasons: number | undefined;

  constructor(fields: DramaFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.image = fields.image;
    this.collectionId = fields.collectionId;
    this.noOfSeasons = fields.noOfSeasons;
    Object.freeze(this);
  }

  static fromJson(json: unknown): Drama {
    debugPrint(jsonText(json));
    const { id, name, image, collectionId, noOfSeasons } = asJsonObject(json, 'Drama');
    return new Drama({
      id: optionalText(id, 'Drama.id'),
      name: optionalText(name, 'Drama.name'),
      image: optionalText(image, 'Drama.image'),
      collectionId: optionalText(collectionId, 'Drama.collectionId'),
      noOfSeasons: optionalWholeNumber(noOfSeasons, 'Drama.noOfSeasons'),
    });
  }
}

function jsonText(json: unknown): string {
  try {
    return JSON.stringify(json) ?? String(json);
  } catch {
    return String(json);
  }
}
