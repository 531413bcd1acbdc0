import { ChangeNotifier } from '../../provider/change_notifier';
import { debugLog } from '../../utils/log';
import type { LoadStatus } from '../../view_models/load_status';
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
  /** The last hot page asked for. */
  page = 1;
  private footer: LoadStatus = 'idle';
  // A refresh makes the pull-ups before it stale: their replies change neither footer nor page.
  private refreshes = 0;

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

  async onRefresh(): Promise<void> {
    this.refreshes += 1;
    this.page = 1;
    await this.fetchData();
    // A list paged to its end and refreshed can be paged again.
    this.footer = 'idle';
    this.notifyListeners();
  }

  async onLoading(): Promise<void> {
    const refreshes = this.refreshes;
    this.page += 1;
    const page = this.page;
    this.footer = 'loading';
    this.notifyListeners();
    let count: number;
    try {
      count = await this.deps.rootVM.loadHotPack(page);
    } catch (error) {
      if (refreshes === this.refreshes) {
        // Else the next pull-up would skip the page that failed.
        this.page = page - 1;
        this.footer = 'failed';
        this.notifyListeners();
      }
      throw error;
    }
    if (refreshes !== this.refreshes) return;
    this.footer = footerAfterPage(count, this.deps.rootVM.hotPackItems?.length ?? 0);
    this.notifyListeners();
  }

  /** The footer under the hot list, absent while the list has not come. */
  get footerStatus(): LoadStatus | undefined {
    const items = this.deps.rootVM.hotPackItems;
    return items === undefined ? undefined : shownFooter(items.length, this.footer);
  }

  onScroll(offset: number): void {
    const collapsed = collapsedAt(offset, this.threshold, this.isCollapsed);
    if (collapsed === this.isCollapsed) return;
    this.isCollapsed = collapsed;
    this.deps.setDarkStatusIcons(collapsed);
    this.notifyListeners();
  }
}
