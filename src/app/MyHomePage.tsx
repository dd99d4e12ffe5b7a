import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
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

/** The tab shell behind "/": five swipeable tabs under one app bar, with the bottom bar. */
export function MyHomePage() {
  const ctx = useUiContext();
  const tran = useTran();
  const login = useHolder(LoginProder);
  const [selectedIndex, setSelectedIndex] = useState(0);
  const selectedRef = useRef(0);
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

  const select = useCallback((index: number) => {
    selectedRef.current = index;
    setSelectedIndex(index);
  }, []);

  // A swipe moves the bottom bar's selection.
  useEffect(() => {
    if (!emblaApi) return;
    const onSelect = () => select(emblaApi.selectedScrollSnap());
    emblaApi.on('select', onSelect);
    return () => {
      emblaApi.off('select', onSelect);
    };
  }, [emblaApi, select]);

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

  const bottomTapped = (index: number) => {
    select(index);
    // A jump: no animation through the pages in between.
    emblaApi?.scrollTo(index, true);
  };

  const onLanguage = () => {
    TAB_STATES[selectedRef.current].refresh();
    rebuild();
  };

  const pages: ReactNode[] = [
    <PageSlot key="home" page={HomePage} props={{}} />,
    <PageSlot key="wallet" page={WalletPage} props={{}} />,
    <PageSlot key="promotion" page={PromotionPage} props={{}} />,
    <PageSlot key="service" page={ServicePage} props={{}} />,
    <PageSlot key="me" page={MePage} props={{ homeState }} />,
  ];

  const actions = <FlagAndBell onLanguage={onLanguage} />;

  const bottom = (
    <nav className="bottom-nav">
      <div className="bottom-bar" role="tablist">
        {TABS.map((tab, i) => {
          const active = i === selectedIndex;
          return (
            <button
              key={tab.icon}
              type="button"
              role="tab"
              className="bottom-item"
              aria-selected={active}
              data-testid={`tab-button-${i}`}
              onClick={() => bottomTapped(i)}
            >
              <span className="bottom-icon">
                <TabIcon name={tab.icon} active={active} />
                {i === 2 && <Badge count={login.promotionCount} testId="promotion-badge" />}
              </span>
              <span data-testid={`${tab.icon}-label`}>{tran.text(tab.labelKey)}</span>
            </button>
          );
        })}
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
            <section key={i} className="shell-page" role="tabpanel" aria-hidden={i !== selectedIndex} data-testid={`shell-page-${i}`}>
              <TabActiveContext.Provider value={i === selectedIndex}>{page}</TabActiveContext.Provider>
            </section>
          ))}
        </div>
      </div>
    </Scaffold>
  );
}
