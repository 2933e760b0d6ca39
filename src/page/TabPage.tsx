import React from 'react';
import { LocalizationScope, type BuildContext } from '@/generated/l10n';

/**
 * A tab of the main page whose set-up needs the page's texts: that set-up (`_deferredSetUp`) runs
 * in a zero-delay task once the page is in place, and not at all when the page has gone by then.
 */
export abstract class TabPage extends React.Component<object> {
  static override contextType = LocalizationScope;
  declare context: React.ContextType<typeof LocalizationScope>;

  private setupTimer: ReturnType<typeof setTimeout> | null = null;
  private mounted = false;

  override componentDidMount(): void {
    this.mounted = true;
    this.setupTimer = setTimeout(() => {
      this.setupTimer = null;
      this._deferredSetUp(this.context);
    }, 0);
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    if (this.setupTimer !== null) clearTimeout(this.setupTimer);
  }

  /** The set-up that needs the page's texts. */
  protected abstract _deferredSetUp(context: BuildContext): void;

  /** A state change: runs `change` and redraws, while the page is shown. */
  protected _setState(change: () => void = () => undefined): void {
    change();
    if (this.mounted) this.setState({});
  }
}
