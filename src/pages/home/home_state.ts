import { ChangeNotifier } from '../../provider/change_notifier';
import { Pager, type LoadStatus } from '../../provider/pager';
import { debugLog } from '../../utils/log';
import type { RootVM } from '../../view_models/root_vm';
import type { UserVM } from '../../view_models/user_vm';
import { collapsedAt, footerAfterPage, shownFooter } from './home_rules';

/** What the home tab works on; tests pass fakes. */
export interface HomeDeps {
  rootVM: Pick<RootVM, 'loadLesson' | 'loadHotPack' | 'getPredicts' | 'hotPackItems'>;
  userVM: Pick<UserVM, 'isLogin' | 'isDevBind' | 'deviceLogin' | 'getUser' | 'user'>;
  openSetProfile(): void;
  /** The status-bar icons follow the header: dark on the collapsed white bar. */
  setDarkStatusIcons(dark: boolean): void;
}

/** Expanded height of the home header, in design units. */
export const headerHeight = 310;
const toolbarHeight = 56;

/** The home tab's own state: the start fetch, refresh, paging and the title. */
export class HomeState extends ChangeNotifier {
  isCollapsed = false;
  isBinding = false;
  // Page 1 comes with the start fetch. A refresh starts the list again: the pull-ups before it
  // are stale, and their replies change neither footer nor page.
  private readonly hotPages = new Pager<number>(
    {
      apply: count => footerAfterPage(count, this.deps.rootVM.hotPackItems?.length ?? 0),
      changed: () => this.notifyListeners(),
    },
    1,
  );

  constructor(
    private readonly deps: HomeDeps,
    /** Where the header collapses, in CSS px. */
    private readonly threshold: number,
  ) {
    super();
    // WARNING: set here, not only when the fetch starts: that runs before the first paint, but the
    // tab reads the state only after it, so the first frame would show the card of a student
    // without a profile.
    this.isBinding = deps.userVM.isDevBind && !deps.userVM.isLogin;
  }

  static thresholdFor(unit: number): number {
    return (headerHeight - toolbarHeight) * unit;
  }

  /** Lessons, the silent device sign-in of a bound device, the first hot page, predictions. */
  async fetchData(): Promise<void> {
    const { rootVM, userVM } = this.deps;
    rootVM.loadLesson();
    if (userVM.isDevBind && !userVM.isLogin) {
      this.isBinding = true;
      this.notifyListeners();
      try {
        if (await userVM.deviceLogin()) {
          await userVM.getUser();
          if (userVM.user !== undefined && (userVM.user.student_score ?? 0) === 0) {
            this.deps.openSetProfile();
            this.isBinding = false;
            this.notifyListeners();
            return;
          }
        }
      } catch (error) {
        debugLog('deviceLogin', String(error));
      }
      this.isBinding = false;
      this.notifyListeners();
    }
    rootVM.loadHotPack(1).catch((error: unknown) => debugLog('loadHotPack', String(error)));
    if (userVM.user !== undefined && (userVM.user.student_score ?? 0) !== 0) {
      rootVM.getPredicts().catch((error: unknown) => debugLog('getPredicts', String(error)));
    }
  }

  /** The last hot page received. */
  get page(): number {
    return this.hotPages.page;
  }

  async onRefresh(): Promise<void> {
    this.hotPages.restart(1);
    await this.fetchData();
    // A list paged to its end and refreshed can be paged again.
    this.hotPages.reopen();
  }

  onLoading(): Promise<void> {
    return this.hotPages.pullUp(true, page => this.deps.rootVM.loadHotPack(page));
  }

  /** The footer under the hot list, absent while the list has not come. */
  get footerStatus(): LoadStatus | undefined {
    const items = this.deps.rootVM.hotPackItems;
    return items === undefined ? undefined : shownFooter(items.length, this.hotPages.status);
  }

  onScroll(offset: number): void {
    const collapsed = collapsedAt(offset, this.threshold, this.isCollapsed);
    if (collapsed === this.isCollapsed) return;
    this.isCollapsed = collapsed;
    this.deps.setDarkStatusIcons(collapsed);
    this.notifyListeners();
  }
}
