import { LoginProder } from '../provider/LoginProder';
import { WalletProvider } from '../provider/WalletProvider';
import { HotlineProvider } from '../provider/HotlineProvider';
import { RegisterProvider } from '../provider/RegisterProvider';
import { BetProvider } from '../provider/BetProvider';
import { GameProvider } from '../provider/GameProvider';
import type { ChangeNotifier } from '../toolkit/ChangeNotifier';

export type HolderClass = new () => ChangeNotifier;

/**
 * The app-wide state holders, outermost first. Each instance is made the first time a screen
 * reads it (`holder` / `useHolder`) and lives as long as the process.
 */
export const APP_HOLDERS: readonly HolderClass[] = [
  LoginProder,
  WalletProvider,
  HotlineProvider,
  RegisterProvider,
  BetProvider,
  GameProvider,
];
