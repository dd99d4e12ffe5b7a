import { memo, startTransition, useCallback, useEffect, useLayoutEffect, useMemo, useState, type ReactNode } from 'react';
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
import { useMark } from '../toolkit/useMark';
import { TAB_STATES, TabActiveContext, type MyHomePageState } from '../page/tabHandles';
import { TabIcon, tabIconLook, type TabIconName } from './tabIcons';
import { FlagAndBell } from '../widgets/FlagAndBell';
import { getData } from './shellData';
import { ShellPush } from './pushMessages';

interface Tab {
  icon: TabIconName;
  labelKey: string;
}

/** Tab order: home, wallet, promotion, service, me. */
const TABS: readonly Tab[] = [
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
 * switch renders the two tabs involved and nothing else of the shell. The buttons follow at once;
 * the panels follow as a transition, so the frame that answers a tap shows the bottom bar's new
 * selection before the tab itself is drawn.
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

/** Whether the panel of the index is the one on show: the selection, drawn as a transition. */
function useIsShown(selection: TabSelection, index: number): boolean {
  const [shown, setShown] = useState(selection.index === index);
  useEffect(() => {
    const sync = () => startTransition(() => setShown(selection.index === index));
    const stop = selection.subscribe(sync);
    // A selection between the first render and now.
    sync();
    return stop;
  }, [selection, index]);
  return shown;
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
    // While a finger drags the track, and until it comes to rest after, the tabs beside the shown
    // one are drawn. A tap's jump moves it without a finger on it.
    const root = emblaApi.rootNode();
    let fingerDown = false;
    const onDown = () => {
      fingerDown = true;
    };
    const onUp = () => {
      fingerDown = false;
    };
    const onScroll = () => {
      if (fingerDown && !root.hasAttribute('data-dragging')) root.setAttribute('data-dragging', '');
    };
    const onSettle = () => root.removeAttribute('data-dragging');
    emblaApi.on('select', onSelect);
    emblaApi.on('pointerDown', onDown);
    emblaApi.on('pointerUp', onUp);
    emblaApi.on('scroll', onScroll);
    emblaApi.on('settle', onSettle);
    return () => {
      emblaApi.off('select', onSelect);
      emblaApi.off('pointerDown', onDown);
      emblaApi.off('pointerUp', onUp);
      emblaApi.off('scroll', onScroll);
      emblaApi.off('settle', onSettle);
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

  const bottomTapped = useCallback((index: number) => selection.select(index), [selection]);

  // A panel coming on show brings the track to it in the same frame. A tap's change is a jump, with
  // no animation through the pages in between; after a swipe the track is there already.
  const panelShown = useCallback(
    (index: number) => {
      if (emblaApi && emblaApi.selectedScrollSnap() !== index) emblaApi.scrollTo(index, true);
    },
    [emblaApi],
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
      name={tran.text('helloword')}
      title={<span className="shell-title">{tran.text('helloword')}</span>}
      leading={<span className="shell-title-margin" />}
      actions={actions}
      bottom={bottom}
    >
      <div className="shell-pages" ref={emblaRef} data-testid="shell-pages">
        <div className="shell-track">
          {pages.map((page, i) => (
            <TabPanel key={i} selection={selection} index={i} onShown={panelShown}>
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

/** The tapped tab and the one it leaves are marked in the tap itself, with no render. */
function markTab(name: TabIconName) {
  return (button: HTMLButtonElement, active: boolean) => {
    button.setAttribute('aria-selected', String(active));
    const icon = button.querySelector('svg');
    if (icon) for (const [key, value] of Object.entries(tabIconLook(name, active))) icon.setAttribute(key, value);
  };
}

const TabButton = memo(function TabButton({ selection, index, tab, label, badge, onTap }: TabButtonProps) {
  const [mark] = useState(() => markTab(tab.icon));
  const { ref, on: active } = useMark(selection.subscribe, () => selection.index === index, mark);
  return (
    <button
      ref={ref}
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

interface TabPanelProps {
  selection: TabSelection;
  index: number;
  onShown: (index: number) => void;
  children: ReactNode;
}

const TabPanel = memo(function TabPanel({ selection, index, onShown, children }: TabPanelProps) {
  const selected = useIsShown(selection, index);
  useLayoutEffect(() => {
    if (selected) onShown(index);
  }, [selected, index, onShown]);
  return (
    <section className="shell-page" role="tabpanel" aria-hidden={!selected} data-testid={`shell-page-${index}`}>
      <TabActiveContext.Provider value={selected}>{children}</TabActiveContext.Provider>
    </section>
  );
});
