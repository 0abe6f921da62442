import { IonIcon } from '@ionic/react';
import { callOutline, chatbubblesOutline, chevronForward, mailOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { StringUIExt } from '../../../core/extension/string-ui-ext.ts';
import { PackageInfo, systemVersion } from '../../../data/source/platform/package-info.ts';
import { MasterData } from '../../../domain/index.ts';
import { getIt } from '../../../toolkit/get-it.ts';
import { useBlocSelector } from '../../../ui/common/bloc-hooks.ts';
import { KitPage } from '../../../ui/common/kit-page.tsx';
import { BaseListView } from '../../../ui/widget/base-list-view.tsx';
import { CardContainerList } from '../../../ui/widget/card-container-list.tsx';
import { KitListTile } from '../../../ui/widget/list-tile.tsx';
import { SliverCupertinoNavigationBar } from '../../../ui/widget/sliver-cupertino-navigation-bar.tsx';
import { useAuthBloc } from '../../app/app-holders.ts';
import { UrlLauncher } from '../../common/url-launcher.ts';
import { feedbackMailto, supportChatUrl, supportTelUrl } from './help-links.ts';
import './help.css';

/** Opens the address when there is a safe one; a refusal or failure leaves the page as it is. */
function open(url: string | null): void {
  if (url === null) return;
  void UrlLauncher.current.launch(url).catch(() => false);
}

function Tile(props: { icon: string; title: ReactNode; onTap: () => void }) {
  return (
    <KitListTile
      className="help-tile"
      leading={<IonIcon icon={props.icon} aria-hidden="true" />}
      title={props.title}
      trailing={<IonIcon icon={chevronForward} aria-hidden="true" />}
      onTap={props.onTap}
    />
  );
}

/** Three ways to reach the business's support: a feedback mail, the support chat, and a call. */
export function HelpScreen() {
  const account = useBlocSelector(useAuthBloc(), (s) => s.accountOrNull);
  const support = MasterData.instant;
  const phone = StringUIExt.toPhoneUs(support.supportPhone);

  const sendFeedback = () => {
    const info = getIt.get(PackageInfo);
    open(
      feedbackMailto({
        supportEmail: support.supportEmail,
        appName: info.appName,
        version: info.version,
        buildNumber: info.buildNumber,
        username: account?.username ?? '',
        email: account?.email ?? '',
        osVersion: systemVersion(),
      }),
    );
  };

  return (
    <KitPage className="app-help">
      <SliverCupertinoNavigationBar bigTitle="Help & Feedback">
        <BaseListView>
          <CardContainerList
            tiles={[
              <Tile key="mail" icon={mailOutline} title="Send us a Feedback" onTap={sendFeedback} />,
              <Tile
                key="chat"
                icon={chatbubblesOutline}
                title="Facebook Messenger"
                onTap={() => open(supportChatUrl(MasterData.instant.supportFacebook))}
              />,
              <Tile
                key="call"
                icon={callOutline}
                title={
                  <>
                    Call: <span className="help-phone">+1 {phone}</span>
                  </>
                }
                onTap={() => open(supportTelUrl(MasterData.instant.supportPhone))}
              />,
            ]}
          />
        </BaseListView>
      </SliverCupertinoNavigationBar>
    </KitPage>
  );
}
