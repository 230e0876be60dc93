import { asJsonMap, FormatError, type JsonMap } from '../json';

function requiredText(json: JsonMap, key: string): string {
  const value = json[key];
  if (typeof value !== 'string') throw new FormatError(`"${key}" is not a text`);
  return value;
}

/** One upload slot from the backend: the object's key, where to PUT the file and where to read it. */
export class S3Model {
  constructor(
    readonly image: string,
    readonly putUrl: string,
    readonly getUrl: string,
  ) {}

  static fromJson(value: unknown): S3Model {
    const json = asJsonMap(value, 'upload slot');
    return new S3Model(
      requiredText(json, 'image'),
      requiredText(json, 'put_url'),
      requiredText(json, 'get_url'),
    );
  }

  toJson(): JsonMap {
    return { image: this.image, put_url: this.putUrl, get_url: this.getUrl };
  }
}
