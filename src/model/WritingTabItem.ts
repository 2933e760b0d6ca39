import type { WritingTabType } from '@/enum/WritingTabType';

/** One tab of the writing page's tab strip. */
export class WritingTabItem {
  constructor(
    /** Asset path of the tab's icon; only the recent tab has one. */
    readonly icon: string | null | undefined,
    readonly title: string,
    readonly type: WritingTabType,
    public selected: boolean,
  ) {}
}
