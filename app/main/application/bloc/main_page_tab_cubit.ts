import { Data } from 'norla_models/base/record';
import { Cubit } from '@/app/main/application/state/cubit';
import type { PersistedStateStorage } from './persisted_state';

export interface MainPageTabFields {
  index?: number;
  showAppBar?: boolean;
  hasStartPage?: boolean;
  resetTimeViewToToday?: boolean;
}

/** Which tab of the main page is selected, and the time tab's one-shot "back to today". */
export class MainPageTabState extends Data<MainPageTabFields>('MainPageTabState') {
  static readonly initial = new MainPageTabState({ index: 0, showAppBar: true, resetTimeViewToToday: false });

  toJson(): Record<string, unknown> {
    return {
      Index: this.index ?? null,
      ShowAppBar: this.showAppBar ?? null,
      HasStartPage: this.hasStartPage ?? null,
      ResetTimeViewToToday: this.resetTimeViewToToday ?? null,
    };
  }

  /** Each key is optional; a missing or mistyped one gives an absent field. */
  static fromJson(json: unknown): MainPageTabState {
    const map = typeof json === 'object' && json !== null ? (json as Record<string, unknown>) : {};
    const int = (value: unknown) => (typeof value === 'number' && Number.isInteger(value) ? value : undefined);
    const flag = (value: unknown) => (typeof value === 'boolean' ? value : undefined);
    return new MainPageTabState({
      index: int(map.Index),
      showAppBar: flag(map.ShowAppBar),
      hasStartPage: flag(map.HasStartPage),
      resetTimeViewToToday: flag(map.ResetTimeViewToToday),
    });
  }
}

const STORAGE_KEY = 'MainPageTabCubit';

/** Module keys of the tabs that are steered by name. */
const TIME_MODULE = 'time';
const PROJECT_MODULES = ['orders', 'project'];

/**
 * The app-wide tab selection of the main page. Every state is persisted, so
 * the app opens on the tab that was selected when it was last used.
 */
export class MainPageTabCubit extends Cubit<MainPageTabState> {
  /** Lower-cased module of each tab position of the main page's current tab list. */
  private tabModules: readonly (string | undefined)[] = [];

  constructor(private readonly storage: PersistedStateStorage) {
    const stored = storage.read(STORAGE_KEY);
    super(stored === undefined ? MainPageTabState.initial : MainPageTabState.fromJson(stored));
  }

  protected override emit(state: MainPageTabState): void {
    const before = this.state;
    super.emit(state);
    if (this.state !== before) this.storage.write(STORAGE_KEY, this.state.toJson());
  }

  /** The main page tells the module of each tab position whenever it builds its tabs. */
  setTabModules(modules: readonly (string | undefined)[]): void {
    this.tabModules = modules.map((module) => module?.toLowerCase());
  }

  /** The time tab's position: found by its module, else the first tab after the start tab. */
  get timeTabIndex(): number {
    const found = this.tabModules.indexOf(TIME_MODULE);
    if (found !== -1) return found;
    return this.state.hasStartPage === true ? 1 : 0;
  }

  /** The project tab's position: found by its module, else two places after the time tab. */
  get projectTabIndex(): number {
    const found = this.tabModules.findIndex((module) => module !== undefined && PROJECT_MODULES.includes(module));
    return found !== -1 ? found : this.timeTabIndex + 2;
  }

  toJson(state: MainPageTabState): Record<string, unknown> {
    return state.toJson();
  }

  fromJson(map: unknown): MainPageTabState {
    return MainPageTabState.fromJson(map);
  }

  /** A tap on the time tab while it is shown also asks it to go back to today. */
  updateIndex(index: number): void {
    const time = this.timeTabIndex;
    if (index === time && this.state.index === time) this.emit(this.state.copyWith({ resetTimeViewToToday: true }));
    this.emit(this.state.copyWith({ index }));
  }

  openTimePage(): void {
    this.emit(this.state.copyWith({ index: this.timeTabIndex }));
  }

  openProjectPage(): void {
    this.emit(this.state.copyWith({ index: this.projectTabIndex }));
  }

  setHasStartPage(value: boolean | undefined): void {
    this.emit(this.state.copyWith({ hasStartPage: value }));
  }

  resetTimeViewToTodayBool(): void {
    this.emit(this.state.copyWith({ resetTimeViewToToday: false }));
  }
}
