import { existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs';

// The little of expo-file-system's File that the phone's adapters beside the databases use,
// over real files: for tests that mock the module with this one.
const pathOf = (uri: string) => uri.replace(/^file:\/\//, '');

export class File {
  uri: string;
  constructor(base: string, name: string) {
    this.uri = `${base.replace(/\/$/, '')}/${name}`;
  }
  get exists(): boolean {
    return existsSync(pathOf(this.uri));
  }
  async text(): Promise<string> {
    return readFileSync(pathOf(this.uri), 'utf8');
  }
  create(): void {
    writeFileSync(pathOf(this.uri), '');
  }
  write(text: string): void {
    writeFileSync(pathOf(this.uri), text);
  }
  delete(): void {
    rmSync(pathOf(this.uri));
  }
}
