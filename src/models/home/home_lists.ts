import { FormatError, isJsonMap, type JsonMap, optionalList } from '../json';

/** The objects under `key` read one by one, in answer order; null when the key is absent or null. */
export function optionalObjectList<T>(json: JsonMap, key: string, read: (element: JsonMap) => T): T[] | null {
  const list = optionalList(json, key);
  if (list == null) return null;
  return list.map((element, index) => {
    if (!isJsonMap(element)) throw new FormatError(`"${key}"[${index}] is not an object`);
    return read(element);
  });
}
