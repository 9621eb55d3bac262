import { maskValue } from './mask';

/** Debug output; every argument is masked before it is written. */
export interface DebugLog {
  debug(...parts: unknown[]): void;
}

export function formatLine(parts: unknown[]): string {
  return parts.map(maskValue).join('');
}

export class ConsoleDebugLog implements DebugLog {
  debug(...parts: unknown[]): void {
    console.debug(formatLine(parts));
  }
}

/** Writes nothing: debug output is off. */
export class SilentDebugLog implements DebugLog {
  debug(): void {}
}

export class FakeDebugLog implements DebugLog {
  readonly lines: string[] = [];
  debug(...parts: unknown[]): void {
    this.lines.push(formatLine(parts));
  }
  get text(): string {
    return this.lines.join('\n');
  }
}
