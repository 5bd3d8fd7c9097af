import { ChangeDetectionStrategy, Component, viewChild } from '@angular/core';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { IonTabs } from '@ionic/angular/ion-tabs';

/** A button of the tab bar. */
export interface TabButton {
  tab: string;
  label: string;
  glyph: string;
}

export const TABS: readonly TabButton[] = [
  { tab: 'home', label: '首页', glyph: 'icon-zhuye-icon' },
  { tab: 'price', label: '参考价', glyph: 'icon-money' },
  { tab: 'wallet', label: '钱包', glyph: 'icon-moneybag' },
  { tab: 'activity', label: '活动', glyph: 'icon-liwuhuodong1' },
  { tab: 'my', label: '我的', glyph: 'icon-my' },
];

/** What a tab's screen may offer the tab bar. */
export interface TabScreen {
  /** Restarts the banner carousel (the home tab). */
  startAutoPlay?(): void;
  /** A screen is opening over the tab bar while this tab is shown. */
  tabCovered?(): void;
}

/** The frame of the five main screens: the tab outlet and the bar below it. */
@Component({
  selector: 'app-tabs',
  templateUrl: './tabs.html',
  styleUrl: './tabs.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonTabs, IonTabBar, IonTabButton, IonLabel],
})
export class TabsPage {
  readonly tabs = TABS;
  private readonly tabsRef = viewChild(IonTabs);

  /** Back in view after a screen over the tab bar closed. */
  ionViewDidEnter(): void {
    if (this.selectedTab() === 'home') this.shownScreen()?.startAutoPlay?.();
  }

  ionViewWillLeave(): void {
    this.shownScreen()?.tabCovered?.();
  }

  selectedTab(): string | undefined {
    return this.tabsRef()?.getSelected();
  }

  private shownScreen(): TabScreen | undefined {
    try {
      return this.tabsRef()?.outlet?.component as TabScreen | undefined;
    } catch {
      // the outlet has no screen yet
      return undefined;
    }
  }
}
