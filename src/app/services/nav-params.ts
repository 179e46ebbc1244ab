/** The parameter object a screen was opened with, handed over unchanged (functions included). */
export class NavParams<T extends object = Record<string, any>> {
  constructor(readonly data: T = {} as T) {}

  get<K extends keyof T>(key: K): T[K] {
    return this.data[key];
  }
}
