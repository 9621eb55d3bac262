// The share sheet.

export interface ShareSheet {
  /** Offers the text to the apps that can take it; false when the device cannot share. */
  shareText(text: string): Promise<boolean>;
}

export class WebShareSheet implements ShareSheet {
  async shareText(text: string): Promise<boolean> {
    if (typeof navigator.share !== 'function') return false;
    try {
      await navigator.share({ text });
      return true;
    } catch {
      // The officer closed the sheet, or the browser refused.
      return false;
    }
  }
}

export class CapacitorShareSheet implements ShareSheet {
  async shareText(text: string): Promise<boolean> {
    const { Share } = await import('@capacitor/share');
    try {
      await Share.share({ text });
      return true;
    } catch {
      return false;
    }
  }
}

export class FakeShareSheet implements ShareSheet {
  readonly shared: string[] = [];
  async shareText(text: string): Promise<boolean> {
    this.shared.push(text);
    return true;
  }
}
