import { makeAutoObservable, observableRef } from "mobx";
import { appStateEvents } from "../platform/appState";
import { localization } from "../platform/localization";
import type { Language } from "../resources/strings/language";
import { languageFromSettings, localeFromSettings } from "./deviceLocale";
import { deviceZone, type DeviceZone } from "./deviceZone";

export class DeviceStore {
  isLoaded = false;
  selectedLanguage: Language;
  locale: string;
  /** Read when the app starts and when it comes back to the foreground, not at each drawing. */
  zone: DeviceZone;

  constructor() {
    this.selectedLanguage = this.checkDeviceLanguage();
    this.locale = this.checkDeviceLocale();
    this.zone = deviceZone(localization.readTimeZone());
    makeAutoObservable(this, { zone: observableRef, followTimeZone: false });
  }

  /** Reads the phone's zone again; a new zone only where its name changed. */
  readTimeZone(): void {
    const name = localization.readTimeZone();
    if (name !== this.zone.name) this.zone = deviceZone(name);
  }

  /** Reads the zone each time the app comes back to the foreground; returns the unsubscribe. */
  followTimeZone(): () => void {
    return appStateEvents.onForeground(() => this.readTimeZone());
  }

  checkDeviceLanguage(): Language {
    return languageFromSettings(localization.readDeviceLocaleSettings());
  }

  checkDeviceLocale(): string {
    return localeFromSettings(localization.readDeviceLocaleSettings());
  }

  setLoad(): void {
    this.isLoaded = true;
  }

  setLanguage(language: Language): void {
    this.selectedLanguage = language;
  }

  /** Restores the saved fields; values the app never writes are ignored. */
  restoreSaved(saved: { selectedLanguage?: Language; locale?: string }): void {
    // Each field is restored on its own; a missing one keeps the device's value.
    if (saved.selectedLanguage !== undefined) this.selectedLanguage = saved.selectedLanguage;
    if (saved.locale !== undefined) this.locale = saved.locale;
  }
}
