import { useWindowWidth } from '../../../toolkit/responsive.tsx';
import { useBlocSelector } from '../../../ui/common/bloc-hooks.ts';
import { KitPage } from '../../../ui/common/kit-page.tsx';
import { useAppBloc } from '../../app/app-holders.ts';
import { type AssetGenImage, AssetsBackgroundGen } from '../../gen/assets.gen.tsx';
import { AppUpdateWidget } from '../app_update/app-update-widget.tsx';
import { MainLayout, mainLayoutOf } from './main-layout.tsx';
import './main.css';

/** The built-in picture stored as the background; none for an unknown path (a document written elsewhere). */
function backgroundAsset(path: string | null): AssetGenImage | null {
  return AssetsBackgroundGen.values.find((a) => a.path === path) ?? null;
}

/** The chosen background picture, covering the screen, over the theme's page colour. */
function BackgroundLayer() {
  const asset = backgroundAsset(useBlocSelector(useAppBloc(), (s) => s.background));
  return (
    <div
      className="app-main-background"
      data-background={asset?.path ?? ''}
      style={{ backgroundImage: asset ? `url("${asset.provider()}")` : 'none' }}
    />
  );
}

/**
 * The main route's page ("/home" and its tabs "/home/turn", "/home/business", "/home/setting"): the
 * background under everything and the layout the window's width calls for.
 */
export function MainScreen() {
  const kind = mainLayoutOf(useWindowWidth());
  return (
    <AppUpdateWidget>
      <KitPage className="app-main">
        <BackgroundLayer />
        <MainLayout kind={kind} />
      </KitPage>
    </AppUpdateWidget>
  );
}
