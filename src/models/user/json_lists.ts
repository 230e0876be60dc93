import { FormatError, isJsonMap, type JsonMap, optionalList } from '../json';

/** A list of texts; absent or null gives an empty list, and every element must be a text. */
export function textList(json: JsonMap, key: string): string[] {
  return optionalTextList(json, key) ?? [];
}

/** A list of texts or null; every element must be a text. */
export function optionalTextList(json: JsonMap, key: string): string[] | null {
  const list = optionalList(json, key);
  if (list == null) return null;
  return list.map((element, index) => {
    if (typeof element !== 'string') throw new FormatError(`"${key}"[${index}] is not a text`);
    return element;
  });
}

/** A list of records, each element an object read by `read`; null when absent or null. */
export function optionalRecordList<T>(json: JsonMap, key: string, read: (json: JsonMap) => T): T[] | null {
  const list = optionalList(json, key);
  if (list == null) return null;
  return list.map((element, index) => {
    if (!isJsonMap(element)) throw new FormatError(`"${key}"[${index}] is not an object`);
    return read(element);
  });
}

/** Like `optionalRecordList`, with an empty list for an absent or null key. */
export function recordList<T>(json: JsonMap, key: string, read: (json: JsonMap) => T): T[] {
  return optionalRecordList(json, key, read) ?? [];
}
