import type { PhotoItem } from '../config/records';
import type { ConnectionKind, NetworkStatus } from '../platform/network/definitions';
import { ContentSourceResponse, type ContentSource } from './ContentSource';

/** `count` tiny picture items named from `first` on. */
export function photos(count: number, first = 0): PhotoItem[] {
  return Array.from({ length: count }, (_, i) => {
    const n = first + i;
    return {
      image: { kind: 'asset', assetPath: `downloaded_assets/g/file_${n}.jpg` },
      title: `P${n}`,
      description: '',
      fileName: `P${n}.jpg`,
    };
  });
}

type Answer = readonly PhotoItem[] | Error;

/** A content source that answers a script of pages (or failures), one per `load`. */
export class ScriptedSource implements ContentSource {
  loads = 0;
  private held = false;
  private pending: (() => void) | undefined;

  constructor(private readonly script: Answer[]) {}

  /** The next load waits until `release`. */
  holdNext(): void {
    this.held = true;
  }

  /** Queues further answers. */
  then(...answers: Answer[]): this {
    this.script.push(...answers);
    return this;
  }

  /** Lets the held load answer. */
  release(): void {
    this.pending?.();
    this.pending = undefined;
  }

  async load(): Promise<ContentSourceResponse> {
    this.loads += 1;
    const answer = this.script.shift();
    if (this.held) {
      this.held = false;
      await new Promise<void>((resolve) => (this.pending = resolve));
    }
    if (answer === undefined) throw new Error('script exhausted');
    if (answer instanceof Error) throw answer;
    return new ContentSourceResponse(answer, { page: this.loads });
  }
}

/** Network status whose notifications the test sends and whose lookups answer a script. */
export class ScriptedNetwork implements NetworkStatus {
  readonly lookups: string[] = [];
  private readonly listeners = new Set<(kind: ConnectionKind) => void>();

  constructor(private readonly lookupAnswers: (boolean | Error)[] = []) {}

  get subscribers(): number {
    return this.listeners.size;
  }

  notify(kind: ConnectionKind): void {
    for (const l of [...this.listeners]) l(kind);
  }

  onChange(listener: (kind: ConnectionKind) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  async lookupHost(host: string): Promise<boolean> {
    this.lookups.push(host);
    const answer = this.lookupAnswers.shift() ?? false;
    if (answer instanceof Error) throw answer;
    return answer;
  }
}
