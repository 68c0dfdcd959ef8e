/*
 * Holds the app's language and locale, taken from the device settings at creation and replaced
 * later by a choice or by saved values, along with a one-way loaded flag.
 */
import { makeAutoObservable } from "mobx";
import { localization } from "../platform/localization";
import type { Language } from "../resources/strings/language";
import { languageFromSettings, localeFromSettings } from "./deviceLocale";

export class DeviceStore {
  isLoaded = false;
  selectedLanguage: Language;
  locale: string;

  constructor() {
    // Both fields are assigned before `makeAutoObservable`, which covers the properties present
    // when it is called.
    this.selectedLanguage = this.checkDeviceLanguage();
    this.locale = this.checkDeviceLocale();
    makeAutoObservable(this);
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
