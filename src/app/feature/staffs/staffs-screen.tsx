import { IonIcon, IonRefresher, IonRefresherContent, type RefresherEventDetail } from '@ionic/react';
import { add } from 'ionicons/icons';
import { type MouseEvent, memo, type PointerEvent, useEffect, useMemo, useRef } from 'react';
import { StringUIExt } from '../../../core/extension/string-ui-ext.ts';
import { SortBy, type StaffModel, StaffOrderBy } from '../../../domain/index.ts';
import { Color } from '../../../toolkit/color.ts';
import { type GetIt, getIt } from '../../../toolkit/get-it.ts';
import { lengthLimit } from '../../../toolkit/input-rules.ts';
import { useResponsive } from '../../../toolkit/responsive.tsx';
import { BlocProvider } from '../../../ui/common/bloc-context.tsx';
import { useBlocSelector } from '../../../ui/common/bloc-hooks.ts';
import { KitPage } from '../../../ui/common/kit-page.tsx';
import { usePauseTimer } from '../../../ui/common/use-pause-timer.ts';
import { ActivityIndicator } from '../../../ui/widget/activity-indicator.tsx';
import { ButtonContainer } from '../../../ui/widget/button-container.tsx';
import { CustomCircleAvatar } from '../../../ui/widget/custom-circle-avatar.tsx';
import { DefaultRowContainer } from '../../../ui/widget/default-row-container.tsx';
import { OrderByButton } from '../../../ui/widget/order-by-button.tsx';
import { SearchTextField } from '../../../ui/widget/search-text-field.tsx';
import { SliverCupertinoNavigationBar } from '../../../ui/widget/sliver-cupertino-navigation-bar.tsx';
import { SubmitButton } from '../../../ui/widget/submit-button.tsx';
import { UrlLauncher } from '../../common/url-launcher.ts';
import { appRouter } from '../../routes/app-router.ts';
import { CreateStaffRoute, StaffDetailRoute } from '../../routes/app-routes.ts';
import { StaffDetailRouteArgs } from '../../routes/record-route-args.ts';
import { ImageModelExt } from '../widget/image-model-ext.ts';
import { ContactLinks } from './contact-links.ts';
import { StaffsBlocContext, useStaffsBloc } from './staff-contexts.ts';
import { StaffListLoading } from './staff-list-loading.tsx';
import { StaffsBloc } from './staffs-bloc.ts';
import { StaffsEvent } from './staffs-event.ts';
import './staffs.css';

const searchDelayMs = 600;
const avatarGrey = new Color(0xff9e9e9e);
const avatarInitial = { color: '#ffffff', fontWeight: 500 } as const;
const searchRules = [lengthLimit(256)];

// The page the list opened, until it is gone: a quick second tap opens no second page.
let opened: Promise<unknown> | null = null;

function openOnce(open: () => Promise<unknown>): void {
  if (opened) return;
  const page = open();
  opened = page;
  void page.finally(() => {
    if (opened === page) opened = null;
  });
}

/** The search field: a search 600 ms after the last keystroke, at once on the search key; emptied, the filter goes at once. */
function StaffSearchBar() {
  const bloc = useStaffsBloc();
  const loading = useBlocSelector(bloc, (s) => s.isLoading);
  const pause = usePauseTimer(searchDelayMs);
  const onChanged = (text: string) => {
    if (text === '') {
      pause.cancel();
      bloc.add(StaffsEvent.clearFilter());
      return;
    }
    pause.restart(() => bloc.add(StaffsEvent.search(text)));
  };
  return (
    <div className="staffs-search-bar">
      <ButtonContainer className="staffs-search-field">
        <SearchTextField
          placeholder="Search by phone or name"
          backgroundColor="var(--kit-card)"
          borderRadius={24}
          inputFormatters={searchRules}
          prefixIcon={loading ? <ActivityIndicator radius={10} /> : undefined}
          onChanged={onChanged}
          onSubmitted={(text) => bloc.add(StaffsEvent.search(text))}
        />
      </ButtonContainer>
    </div>
  );
}

function StaffListHeader() {
  const bloc = useStaffsBloc();
  const orderby = useBlocSelector(bloc, (s) => s.params.orderby);
  return (
    <div className="staffs-header staffs-columns" data-testid="staffs-header">
      <div>
        <OrderByButton
          label="Name"
          field={StaffOrderBy.name}
          currentField={orderby}
          directions={SortBy}
          onChanged={(direction) => bloc.add(StaffsEvent.orderby(StaffOrderBy.name, direction))}
        />
      </div>
      <div>Contact</div>
    </div>
  );
}

function ContactLink(props: { text: string; url: string | null; label: string }) {
  // The row opens the member page: a tap on the contact is the contact's alone.
  const own = (e: MouseEvent | PointerEvent) => e.stopPropagation();
  const { url } = props;
  if (url === null) return <span className="staffs-contact-text">{props.text}</span>;
  return (
    <button
      type="button"
      className="staffs-contact-link"
      aria-label={`${props.label} ${props.text}`}
      onPointerDown={own}
      onClick={(e) => {
        own(e);
        void UrlLauncher.current.launch(url);
      }}
    >
      {props.text}
    </button>
  );
}

const StaffListItem = memo(function StaffListItem(props: { staff: StaffModel }) {
  const { staff } = props;
  return (
    <div className="staffs-row" data-testid="staff-row" data-name={staff.name}>
      <DefaultRowContainer
        aria-label={staff.name}
        onTap={() =>
          openOnce(() => appRouter.push(StaffDetailRoute, new StaffDetailRouteArgs({ model: staff })))
        }
      >
        <div className="staffs-columns staffs-row-body">
          <div className="staffs-row-name">
            <CustomCircleAvatar
              name={StringUIExt.charName(staff.name)}
              radius={20}
              backgroundColor={avatarGrey}
              image={ImageModelExt.provider(staff.avatar)}
              nameStyle={avatarInitial}
            />
            <span className="staffs-name">{staff.name}</span>
          </div>
          <div className="staffs-contact">
            {staff.phone !== '' && (
              <ContactLink
                label="Call"
                text={StringUIExt.toPhoneUs(staff.phone)}
                url={ContactLinks.tel(staff.phone)}
              />
            )}
            {staff.email !== '' && (
              <ContactLink label="E-mail" text={staff.email} url={ContactLinks.mailto(staff.email)} />
            )}
          </div>
        </div>
      </DefaultRowContainer>
    </div>
  );
});

function StaffsBody() {
  const bloc = useStaffsBloc();
  const loading = useBlocSelector(bloc, (s) => s.isLoading);
  const shown = useBlocSelector(bloc, (s) => s.shown);
  if (loading && bloc.state.data.length === 0) return <StaffListLoading />;
  if (shown.length === 0) return <div className="staffs-empty">Empty!</div>;
  return (
    <div className="staffs-list" data-testid="staffs-list">
      {shown.map((staff) => (
        <StaffListItem key={staff.localId} staff={staff} />
      ))}
    </div>
  );
}

/**
 * Pull-to-refresh over the whole list, also when it is empty or its first load failed, so the desk
 * can always try again. The indicator closes once the reload is over.
 */
function StaffRefresher() {
  const bloc = useStaffsBloc();
  const open = useRef<((value?: unknown) => void) | null>(null);
  useEffect(() => {
    const sub = bloc.stream.subscribe((s) => {
      if (!s.isLoading && open.current) {
        open.current();
        open.current = null;
      }
    });
    return () => sub.unsubscribe();
  }, [bloc]);
  const onRefresh = (e: CustomEvent<RefresherEventDetail>) => {
    open.current = () => e.detail.complete();
    bloc.started();
  };
  return (
    <IonRefresher slot="fixed" onIonRefresh={onRefresh} data-testid="staffs-refresher">
      <IonRefresherContent />
    </IonRefresher>
  );
}

function StaffsContent() {
  const { isMobile } = useResponsive();
  const blur = (e: PointerEvent) => {
    const target = e.target as Element;
    if (!target.closest('input, button, [role="button"]'))
      (document.activeElement as HTMLElement | null)?.blur?.();
  };
  return (
    <KitPage className="staffs-screen">
      <SliverCupertinoNavigationBar
        bigTitle="Team members"
        middle={<span />}
        trailing={
          <SubmitButton.icon
            isExpanded={false}
            iconAlignment="start"
            icon={<IonIcon icon={add} style={{ fontSize: 18 }} aria-hidden="true" />}
            label="Add"
            onPressed={() => openOnce(() => appRouter.push(CreateStaffRoute))}
          />
        }
      >
        <StaffRefresher />
        <div className="staffs-page" data-mobile={isMobile} onPointerDown={blur}>
          <div className="staffs-pinned">
            <StaffSearchBar />
            {!isMobile && <StaffListHeader />}
          </div>
          <StaffsBody />
        </div>
      </SliverCupertinoNavigationBar>
    </KitPage>
  );
}

/** The team members page: its own list holder, reading the team at once and following it. */
export function StaffsScreen(props: { container?: GetIt }) {
  const c = props.container ?? getIt;
  const create = useMemo(
    () => () => {
      const bloc = c.get(StaffsBloc);
      bloc.started();
      return bloc;
    },
    [c],
  );
  return (
    <BlocProvider of={StaffsBlocContext} create={create}>
      <StaffsContent />
    </BlocProvider>
  );
}
