import type { ComponentType } from 'react';
import type { Argb } from './colors';

/** The form row's box with a caption and a date or time; the app draws it. */
export interface KitTimeStampBoxProps {
  title: string;
  placeholder: string;
  value: string;
  showLeftBorder: boolean;
  onTap?: () => void;
}

/**
 * What the kit takes from the app that uses it. The app binds it once at
 * start-up, before the first screen, so the kit never imports the app.
 */
export interface KitPort {
  /** The brand's primary colour. */
  primaryColor(): Argb;
  /** The brand's button colour: elevated buttons and the theme's secondary colour. */
  primaryButtonColor(): Argb;
  TimeStampBox: ComponentType<KitTimeStampBoxProps>;
  /** The key of the page on screen now; a layer goes with the page it was opened over. */
  shownPage?(): string | undefined;
}

let bound: KitPort | undefined;

/** Binds the kit to the app; a later call replaces the earlier binding. */
export function bindKit(port: KitPort): void {
  bound = port;
}

/** The bound port; drawing with the kit before start-up binds it is a fault. */
export function kitPort(): KitPort {
  if (!bound) throw new Error('The UI kit is not bound: call bindKit() at start-up');
  return bound;
}

/** The page on screen, as the bound app tells it; none before start-up binds the kit. */
export function shownPage(): string | undefined {
  return bound?.shownPage?.();
}
