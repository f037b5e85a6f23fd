// CONTRACT (placeholder body): the preference store wrapper. Every operation is static.
// getString/getBool are synchronous reads of the in-memory copy loaded by init().
export class PrefUtils {
  static apiHindiJson: Record<string, unknown> = {};
  static async init(): Promise<void> {}
  static getString(_key: string): string {
    return '';
  }
  static getBool(_key: string, defaultValue = false): boolean {
    return defaultValue;
  }
  static async setString(_key: string, _value: string): Promise<boolean> {
    return true;
  }
  static async setBool(_key: string, _value: boolean): Promise<boolean> {
    return true;
  }
  static async putObject(_key: string, _object: { toJson(): unknown } | { toJson(): unknown }[]): Promise<boolean> {
    return true;
  }
  static async clear(): Promise<void> {}
}
