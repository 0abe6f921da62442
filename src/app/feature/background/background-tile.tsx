import { IonIcon } from '@ionic/react';
import { checkmark } from 'ionicons/icons';
import { useBlocSelector } from '../../../ui/common/bloc-hooks.ts';
import { ScaleTransitionButton } from '../../../ui/widget/scale-transition-button.tsx';
import { useAppBloc } from '../../app/app-holders.ts';
import { type AssetGenImage, AssetsBackgroundGen } from '../../gen/assets.gen.tsx';
import './background.css';

/** One built-in background: the picture, with a check mark while it is the chosen one. */
export function BackgroundTile(props: { asset: AssetGenImage; index: number }) {
  const app = useAppBloc();
  const { path } = props.asset;
  const chosen = useBlocSelector(app, (s) => s.background === path);
  return (
    <ScaleTransitionButton
      pressedScale={0.95}
      aria-label={`Background ${props.index + 1}`}
      onTap={() => app.onChangeBackground(path)}
    >
      <span className="app-background-tile" data-chosen={chosen}>
        {props.asset.image({ className: 'app-background-tile-image' })}
        {chosen && <IonIcon className="app-background-tile-check" icon={checkmark} aria-label="Chosen" />}
      </span>
    </ScaleTransitionButton>
  );
}

/** The built-in backgrounds in a grid of `columns`, tiles 4 wide to 3 high. */
export function BackgroundGrid(props: { columns: number }) {
  return (
    <div
      className="app-background-grid"
      style={{ gridTemplateColumns: `repeat(${props.columns}, minmax(0, 1fr))` }}
    >
      {AssetsBackgroundGen.values.map((asset, i) => (
        <BackgroundTile key={asset.path} asset={asset} index={i} />
      ))}
    </div>
  );
}
