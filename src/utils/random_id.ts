const CHARS = 'AaBbCcDdEeFfGgHhIiJjKkLlMmNnOoPpQqRrSsTtUuVvWwXxYyZz1234567890';

/** Identifiers that need to be unique, not secret (note ids). */
export class RandomId {
  static random(random: () => number = Math.random): string {
    let id = '';
    for (let i = 0; i < 20; i++) id += CHARS[Math.floor(random() * CHARS.length)];
    return id;
  }
}
