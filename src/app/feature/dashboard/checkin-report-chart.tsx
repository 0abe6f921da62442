import { Constants } from '../../../core/utils/constants.ts';
import type { CheckinReport } from '../../../domain/index.ts';
import { useResponsive } from '../../../toolkit/responsive.tsx';
import { useElementWidth } from '../../../ui/common/use-element-width.ts';
import { type ChartPoint, chartFrame } from './chart-frame.ts';

const H = 260;
const pad = { left: 36, right: 12, top: 12, bottom: 24 };

/** A row carries no figure yet: each row is a point at its position, worth 0. */
const pointsOf = (rows: ReadonlyArray<CheckinReport>): ChartPoint[] => rows.map((_, i) => ({ x: i, y: 0 }));

/** The orders line chart: dashed horizontal grid, left labels, the line with its faint area and dots. */
export function CheckinReportChart(props: { rows: ReadonlyArray<CheckinReport> }) {
  const { isMobile } = useResponsive();
  // Drawn at the box's own width, so labels keep their size.
  const [box, measured] = useElementWidth<HTMLDivElement>();
  const W = Math.max(measured, 120);
  const points = pointsOf(props.rows);
  const f = chartFrame(points);
  const sx = (x: number) => pad.left + ((x - f.minX) / (f.maxX - f.minX || 1)) * (W - pad.left - pad.right);
  const sy = (y: number) =>
    H - pad.bottom - ((y - f.minY) / (f.maxY - f.minY || 1)) * (H - pad.top - pad.bottom);
  const line = points.map((p, i) => `${i ? 'L' : 'M'}${sx(p.x)},${sy(p.y)}`).join(' ');
  const area = points.length
    ? `${line} L${sx(points[points.length - 1].x)},${sy(f.minY)} L${sx(points[0].x)},${sy(f.minY)} Z`
    : '';
  const bottomTicks: number[] = [];
  for (let x = f.minX; x <= f.maxX; x++) if (!isMobile || x % 2 === 1) bottomTicks.push(x);
  return (
    <div ref={box} className="dashboard-chart-box">
      <svg
        className="dashboard-chart"
        data-testid="orders-chart"
        data-points={points.length}
        viewBox={`0 0 ${W} ${H}`}
        role="img"
        aria-label={`Orders chart, ${points.length} points`}
      >
        {f.leftLabels.map((v) => (
          <g key={v}>
            <line className="dashboard-chart-grid" x1={pad.left} x2={W - pad.right} y1={sy(v)} y2={sy(v)} />
            <text
              className="dashboard-chart-label"
              data-testid="orders-chart-label"
              x={pad.left - 8}
              y={sy(v)}
            >
              {Constants.compactFormat.format(v)}
            </text>
          </g>
        ))}
        {bottomTicks.map((x) => (
          <text key={x} className="dashboard-chart-label" x={sx(x)} y={H - 4} />
        ))}
        {area && <path className="dashboard-chart-area" d={area} />}
        {line && <path className="dashboard-chart-line" d={line} />}
        {points.map((p) => (
          <circle key={p.x} className="dashboard-chart-dot" cx={sx(p.x)} cy={sy(p.y)} r={4}>
            <title>{p.y.toFixed(0)}</title>
          </circle>
        ))}
      </svg>
    </div>
  );
}
