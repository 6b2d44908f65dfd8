import { useCallback, useEffect } from 'react';
import { LoadingLayer } from '../common/LoadingLayer';
import { ToastLayer } from '../common/ToastLayer';
import { ScreenScale } from '../common/ScreenScale';
import { listenBackButton } from '../platform/lifecycle';
import { leaveApp } from '../platform/systemUi';
import { AppController } from '../core/AppController';
import { AppLogic } from './AppLogic';
import { controllers } from '../core/controllerRegistry';
import { LifecycleWrapper } from './LifecycleWrapper';
import { navigator } from '../core/navigator';
import { appPages } from './routes';
import { RouterView } from './RouterView';
import { Capacitor } from '@capacitor/core';

/** Registers the one AppLogic and opens the first route. Runs once, before the first render. */
export function createAppRoot(): AppLogic {
  // Registered under the type the pages look up; only this line registers one, so it is an AppLogic.
  const logic = controllers.put(AppController, () => new AppLogic()) as AppLogic;
  navigator.setRoutes(appPages);
  navigator.onBackAtRoot = () => {
    if (Capacitor.isNativePlatform()) void leaveApp();
  };
  if (navigator.stack.length === 0) logic.openFirstPage();
  return logic;
}

export function AppRoot({ logic }: { logic: AppLogic }) {
  useEffect(() => listenBackButton(() => navigator.back()), []);
  // The app is on screen once its first page is: start-up's ready step waits for that.
  const pageShown = useCallback(() => logic.markOnScreen(), [logic]);
  return (
    <LifecycleWrapper resumed={() => logic.onAppResumed()} paused={() => logic.onAppPaused()}>
      <ScreenScale>
        <RouterView onPageShown={pageShown} />
        <ToastLayer />
        <LoadingLayer />
      </ScreenScale>
    </LifecycleWrapper>
  );
}
