// The screens the root app and the shell open. A later page replaces its placeholder here,
// keeping the type, and neither the route table nor the shell changes.
import type { ReactNode } from 'react';
import type { NotificationPageObj } from '../models/NotificationPageObj';
import type { MyHomePageState } from './tabHandles';
import * as placeholders from './placeholders';
import { LazyLoginPage } from '../page/lazyLoginPage';

/** A screen component: what the navigator pushes and the shell shows. */
export type Page<P = object> = (props: P) => ReactNode;

export interface MePageProps {
  homeState: MyHomePageState;
}

export interface NotificationDetailPageProps {
  record: NotificationPageObj;
  /** "false": the page shows the record as given and does not fetch it again. */
  flag: string;
}

export const PopupAdsPage: Page = placeholders.PopupAdsPage;
export const LoginPage: Page = LazyLoginPage;
export const HomePage: Page = placeholders.HomePage;
export const WalletPage: Page = placeholders.WalletPage;
export const PromotionPage: Page = placeholders.PromotionPage;
export const ServicePage: Page = placeholders.ServicePage;
export const MePage: Page<MePageProps> = placeholders.MePage;
export const NotificationListsPage: Page = placeholders.NotificationListsPage;
export const NotificationDetailPage: Page<NotificationDetailPageProps> = placeholders.NotificationDetailPage;
