import { useMemo } from 'react';
import { useResponsive } from '../../../toolkit/responsive.tsx';

const between = (low: number, high: number) => low + Math.random() * (high - low);

function Bar(props: { width: string }) {
  return <span className="staffs-shimmer staffs-shimmer-bar" style={{ width: props.width }} />;
}

function Circle(props: { size: number }) {
  return (
    <span
      className="staffs-shimmer staffs-shimmer-circle"
      style={{ width: props.size, height: props.size }}
    />
  );
}

function ListItemLoading(props: { index: number; wide: boolean }) {
  const widths = useMemo(
    () => ({
      name: `${between(40, 100)}%`,
      sub: `${between(40, 90)}%`,
      a: `${between(30, 80)}%`,
      b: `${between(30, 80)}%`,
    }),
    [],
  );
  return (
    <div
      className="staffs-loading-row"
      style={{ ['--staffs-shimmer-delay' as string]: `${props.index * 400}ms` }}
    >
      <div className="staffs-loading-main">
        <Circle size={42} />
        <div className="staffs-loading-lines">
          <Bar width={widths.name} />
          <div className="staffs-loading-sub">
            <Circle size={16} />
            <Bar width={widths.sub} />
          </div>
        </div>
      </div>
      {props.wide && (
        <>
          <div className="staffs-loading-flex">
            <Bar width={widths.a} />
          </div>
          <div className="staffs-loading-flex">
            <Bar width={widths.b} />
          </div>
          <div style={{ width: 140 }}>
            <Bar width="100%" />
          </div>
        </>
      )}
      <div className="staffs-loading-fixed" style={{ width: 80 }}>
        <Circle size={32} />
      </div>
      {props.wide && (
        <div className="staffs-loading-fixed" style={{ width: 50 }}>
          <Circle size={24} />
        </div>
      )}
    </div>
  );
}

/** The list's placeholder while the first read runs: 3 to 7 shimmering rows, each a little later. */
export function StaffListLoading() {
  const { isMobile } = useResponsive();
  const rows = useMemo(() => 3 + Math.floor(Math.random() * 5), []);
  return (
    <div
      className="staffs-loading"
      data-testid="staffs-loading"
      role="status"
      aria-busy="true"
      aria-label="Loading team members"
    >
      {Array.from({ length: rows }, (_, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the rows are positional
        <ListItemLoading key={i} index={i} wide={!isMobile} />
      ))}
    </div>
  );
}
