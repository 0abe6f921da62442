import {
  IonContent,
  IonHeader,
  IonIcon,
  IonRefresher,
  IonRefresherContent,
  IonToolbar,
  type RefresherEventDetail,
} from '@ionic/react';
import {
  chatbubblesOutline,
  checkmarkCircleOutline,
  ellipsisVertical,
  flashOutline,
  notificationsOutline,
  peopleOutline,
  qrCodeOutline,
} from 'ionicons/icons';
import { type ReactNode, useEffect, useRef } from 'react';
import type { Dashboard } from '../../../domain/index.ts';
import { getIt } from '../../../toolkit/get-it.ts';
import { useResponsive } from '../../../toolkit/responsive.tsx';
import { BlocBaseScreen } from '../../../ui/common/bloc-base-screen.tsx';
import { useBlocSelector } from '../../../ui/common/bloc-hooks.ts';
import { KitPage } from '../../../ui/common/kit-page.tsx';
import { CardContainer } from '../../../ui/widget/card-container.tsx';
import { DefaultAnimation } from '../../../ui/widget/default-animation.tsx';
import { EdgeInsetsOf } from '../../../ui/widget/edge-insets.ts';
import { WrapResponsive } from '../../../ui/widget/wrap-responsive.tsx';
import { AccountTitle } from '../auth/account-title.tsx';
import { CheckinReportChart } from './checkin-report-chart.tsx';
import { DashboardBloc } from './dashboard-bloc.ts';
import { RevenuePie } from './revenue-pie.tsx';
import './dashboard.css';

const summaryCards: readonly {
  title: string;
  icon: string;
  suffix: string;
  axis: 'horizontal' | 'vertical';
  delayMs: number;
  value: (d: Dashboard) => number;
}[] = [
  {
    title: 'Total Customer',
    icon: peopleOutline,
    suffix: '',
    axis: 'horizontal',
    delayMs: 0,
    value: (d) => d.totalCustomer,
  },
  {
    title: 'Orders Today',
    icon: checkmarkCircleOutline,
    suffix: '',
    axis: 'vertical',
    delayMs: 450,
    value: (d) => d.checkedToday,
  },
  {
    title: 'Review',
    icon: chatbubblesOutline,
    suffix: '%',
    axis: 'vertical',
    delayMs: 900,
    value: (d) => d.review,
  },
  {
    title: 'SMS Sent',
    icon: flashOutline,
    suffix: '',
    axis: 'vertical',
    delayMs: 1350,
    value: (d) => d.totalSmsSent,
  },
];

/** A figure that flips in whenever it changes. */
function FlipCounter(props: { value: number; suffix: string }) {
  const text = `${props.value.toFixed(0)}${props.suffix}`;
  return (
    <span key={text} className="dashboard-counter" data-testid="summary-value">
      {text}
    </span>
  );
}

function SummaryReport(props: { bloc: DashboardBloc }) {
  const { isMobile } = useResponsive();
  const model = useBlocSelector(props.bloc, (s) => s.model);
  return (
    <WrapResponsive columns={isMobile ? 2 : 4} spacing={16} runSpacing={16}>
      {summaryCards.map((card) => (
        <DefaultAnimation key={card.title} axis={card.axis} delayMs={card.delayMs} durationMs={900}>
          <CardContainer className="dashboard-summary-card" padding={EdgeInsetsOf.all(16)}>
            <div className="dashboard-summary" data-testid="summary-card" data-title={card.title}>
              <div className="dashboard-summary-top">
                <IonIcon className="dashboard-summary-icon" icon={card.icon} aria-hidden="true" />
                <IonIcon className="dashboard-more" icon={ellipsisVertical} aria-hidden="true" />
              </div>
              <FlipCounter value={card.value(model)} suffix={card.suffix} />
              <div className="dashboard-summary-title">{card.title}</div>
            </div>
          </CardContainer>
        </DefaultAnimation>
      ))}
    </WrapResponsive>
  );
}

function ReportCard(props: { title: string; testId: string; delayMs: number; children: ReactNode }) {
  return (
    <DefaultAnimation axis="vertical" delayMs={props.delayMs} durationMs={1200}>
      <CardContainer className="dashboard-report" padding={EdgeInsetsOf.all(16)}>
        <section className="dashboard-report-box" data-testid={props.testId} aria-label={props.title}>
          <header className="dashboard-report-head">
            <h2 className="kit-text-title-medium">{props.title}</h2>
            <IonIcon className="dashboard-more" icon={ellipsisVertical} aria-hidden="true" />
          </header>
          <hr className="dashboard-divider" />
          <div className="dashboard-report-body">{props.children}</div>
        </section>
      </CardContainer>
    </DefaultAnimation>
  );
}

function Reports(props: { bloc: DashboardBloc }) {
  const { layout } = useResponsive();
  const rows = useBlocSelector(props.bloc, (s) => s.model.summaryChecked);
  return (
    <div className="dashboard-reports" data-layout={layout}>
      <ReportCard title="Orders Report" testId="orders-report" delayMs={0}>
        <CheckinReportChart rows={rows} />
      </ReportCard>
      <ReportCard title="Revenue Report" testId="revenue-report" delayMs={900}>
        <RevenuePie />
      </ReportCard>
    </div>
  );
}

/** The phone's bar: a bell and a QR viewfinder that do nothing yet, and the account button. */
function DashboardAppBar() {
  return (
    <IonHeader className="dashboard-app-bar" data-testid="dashboard-app-bar">
      <IonToolbar>
        <div slot="end" className="dashboard-app-bar-actions">
          <span className="dashboard-bar-icon" aria-hidden="true">
            <IonIcon icon={notificationsOutline} />
          </span>
          <span className="dashboard-bar-icon" aria-hidden="true">
            <IonIcon icon={qrCodeOutline} />
          </span>
          <AccountTitle />
        </div>
      </IonToolbar>
    </IonHeader>
  );
}

/** Pull down to load again; the indicator stops once the load has ended, however it ended. */
function RefreshDashboard(props: { bloc: DashboardBloc }) {
  const pending = useRef<CustomEvent<RefresherEventDetail> | null>(null);
  const loading = useBlocSelector(props.bloc, (s) => s.status === 'loading');
  useEffect(() => {
    if (!loading && pending.current) {
      void pending.current.detail.complete();
      pending.current = null;
    }
  }, [loading]);
  return (
    <IonRefresher
      slot="fixed"
      onIonRefresh={(e) => {
        pending.current = e;
        props.bloc.started();
      }}
    >
      <IonRefresherContent />
    </IonRefresher>
  );
}

function DashboardBody(props: { bloc: DashboardBloc }) {
  const { isMobile } = useResponsive();
  const status = useBlocSelector(props.bloc, (s) => s.status);
  return (
    <>
      {isMobile && <DashboardAppBar />}
      <IonContent>
        <RefreshDashboard bloc={props.bloc} />
        <div className="dashboard-body" data-testid="dashboard" data-status={status}>
          <h1 className="dashboard-heading">Dashboard</h1>
          <SummaryReport bloc={props.bloc} />
          <Reports bloc={props.bloc} />
        </div>
      </IonContent>
    </>
  );
}

/** The business summary: four figure cards, the orders chart and the revenue pie. */
export function DashboardScreen() {
  return (
    <KitPage className="app-dashboard">
      <BlocBaseScreen
        create={() => {
          const bloc = getIt.get(DashboardBloc);
          bloc.started();
          return bloc;
        }}
        builder={(bloc) => <DashboardBody bloc={bloc} />}
      />
    </KitPage>
  );
}
