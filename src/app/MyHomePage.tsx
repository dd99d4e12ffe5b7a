import { memo, useCallback, useEffect, useMemo, useState, useSyncExternalStore, type ReactNode } from 'react';
import useEmblaCarousel from 'embla-carousel-react';
import { Scaffold } from '../toolkit/Scaffold';
import { useUiContext } from '../toolkit/UiContext';
import { useMounted, useRebuild } from '../toolkit/screen';
import { useTran } from '../localization/useTran';
import { useHolder } from '../provider/holders';
import { LoginProder } from '../provider/LoginProder';
import { pushService } from '../platform/push';
import { localNotifications } from '../platform/localNotifications';
import { HomePage, MePage, PromotionPage, ServicePage, WalletPage } from '../page/pages';
import { PageSlot } from '../toolkit/PageSlot';
import { ownsSwipe } from '../toolkit/swipe';
import { TAB_STATES, TabActiveContext, type MyHomePageState } from '../page/tabHandles';
import { TabIcon, type TabIconName } from './tabIcons';
import { FlagAndBell } from '../widgets/FlagAndBell';
import { getData } from './shellData';
import { ShellPush } from './pushMessages';

interface Tab {
  icon: TabIconName;
  labelKey: string;
}

/** Tab order: home, wallet, promotion, service, me. */
export const TABS: readonly Tab[] = [
  { icon: 'home', labelKey: 'homeTap' },
  { icon: 'wallet', labelKey: 'walletTap' },
  { icon: 'promotion', labelKey: 'promotionTap' },
  { icon: 'service', labelKey: 'serviceTap' },
  { icon: 'me', labelKey: 'meTap' },
];

/** A count badge: shown for any count but 0 (negative ones too), hidden while unset. */
function Badge({ count, testId }: { count: number | undefined; testId: string }) {
  if (count === undefined || count === null || count === 0) return null;
  return (
    <span className="badge" data-testid={testId}>
      {String(count)}
    </span>
  );
}

/**
 * Which tab is selected. Only the tab panels and buttons read it, each for its own index, so a
 * switch renders the two tabs involved and nothing else of the shell.
 */
class TabSelection {
  private selected = 0;
  private readonly listeners = new Set<() => void>();

  get index(): number {
    return this.selected;
  }

  /** Selects a tab; selecting the one already selected does nothing. */
  select(index: number): void {
    if (index === this.selected) return;
    this.selected = index;
    for (const l of [...this.listeners]) l();
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };
}

function useIsSelected(selection: TabSelection, index: number): boolean {
  return useSyncExternalStore(selection.subscribe, () => selection.index === index);
}

/** The tab shell behind "/": five swipeable tabs under one app bar, with the bottom bar. */
export function MyHomePage() {
  const ctx = useUiContext();
  const tran = useTran();
  const login = useHolder(LoginProder);
  const [selection] = useState(() => new TabSelection());
  const rebuild = useRebuild();
  const mounted = useMounted();
  const homeState = useMemo<MyHomePageState>(() => ({ refreshPage: rebuild }), [rebuild]);
  // A swipe that starts on a carousel of a tab moves that carousel, not the tabs.
  const [emblaRef, emblaApi] = useEmblaCarousel({
    startIndex: 0,
    loop: false,
    duration: 20,
    watchDrag: (_api, evt) => !ownsSwipe(evt.target),
  });

  // A swipe moves the bottom bar's selection (a tap's own jump selects what is selected already).
  useEffect(() => {
    if (!emblaApi) return;
    const onSelect = () => selection.select(emblaApi.selectedScrollSnap());
    emblaApi.on('select', onSelect);
    return () => {
      emblaApi.off('select', onSelect);
    };
  }, [emblaApi, selection]);

  // Every new shell: the store flags, the signed-in refresh and the push set-up.
  useEffect(() => {
    getData(ctx).then(
      (again) => {
        if (again && mounted.current) rebuild();
      },
      () => console.warn('shell start-up data failed'),
    );
    const push = new ShellPush(ctx, pushService, localNotifications);
    push.registerNotification().catch(() => console.warn('push set-up failed'));
    return () => {
      push.dispose();
    };
  }, [ctx, mounted, rebuild]);

  const bottomTapped = useCallback(
    (index: number) => {
      selection.select(index);
      // A jump: no animation through the pages in between.
      emblaApi?.scrollTo(index, true);
    },
    [emblaApi, selection],
  );

  const onLanguage = () => {
    TAB_STATES[selection.index].refresh();
    rebuild();
  };

  // Made once: the shell's own redraws (the badges, a language change) leave the tabs alone.
  const pages = useMemo<ReactNode[]>(
    () => [
      <PageSlot key="home" page={HomePage} props={{}} />,
      <PageSlot key="wallet" page={WalletPage} props={{}} />,
      <PageSlot key="promotion" page={PromotionPage} props={{}} />,
      <PageSlot key="service" page={ServicePage} props={{}} />,
      <PageSlot key="me" page={MePage} props={{ homeState }} />,
    ],
    [homeState],
  );

  const actions = <FlagAndBell onLanguage={onLanguage} />;

  const bottom = (
    <nav className="bottom-nav">
      <div className="bottom-bar" role="tablist">
        {TABS.map((tab, i) => (
          <TabButton
            key={tab.icon}
            selection={selection}
            index={i}
            tab={tab}
            label={tran.text(tab.labelKey)}
            badge={i === 2 ? login.promotionCount : undefined}
            onTap={bottomTapped}
          />
        ))}
      </div>
    </nav>
  );

  return (
    <Scaffold
      title={<span className="shell-title">{tran.text('helloword')}</span>}
      leading={<span className="shell-title-margin" />}
      actions={actions}
      bottom={bottom}
    >
      <div className="shell-pages" ref={emblaRef} data-testid="shell-pages">
        <div className="shell-track">
          {pages.map((page, i) => (
            <TabPanel key={i} selection={selection} index={i}>
              {page}
            </TabPanel>
          ))}
        </div>
      </div>
    </Scaffold>
  );
}

interface TabButtonProps {
  selection: TabSelection;
  index: number;
  tab: Tab;
  label: string;
  /** The promotion tab's unread count; undefined on the others. */
  badge: number | undefined;
  onTap: (index: number) => void;
}

const TabButton = memo(function TabButton({ selection, index, tab, label, badge, onTap }: TabButtonProps) {
  const active = useIsSelected(selection, index);
  return (
    <button
      type="button"
      role="tab"
      className="bottom-item"
      aria-selected={active}
      data-testid={`tab-button-${index}`}
      onClick={() => onTap(index)}
    >
      <span className="bottom-icon">
        <TabIcon name={tab.icon} active={active} />
        {badge !== undefined && <Badge count={badge} testId="promotion-badge" />}
      </span>
      <span data-testid={`${tab.icon}-label`}>{label}</span>
    </button>
  );
});

const TabPanel = memo(function TabPanel({ selection, index, children }: { selection: TabSelection; index: number; children: ReactNode }) {
  const selected = useIsSelected(selection, index);
  return (
    <section className="shell-page" role="tabpanel" aria-hidden={!selected} data-testid={`shell-page-${index}`}>
      <TabActiveContext.Provider value={selected}>{children}</TabActiveContext.Provider>
    </section>
  );
});
