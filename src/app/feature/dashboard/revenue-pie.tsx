import { useState } from 'react';

export const revenueSections = [
  { value: 50, color: '#0293EE', label: 'Direct' },
  { value: 35, color: '#F8B250', label: 'Social' },
  { value: 15, color: '#13D38E', label: 'Referral' },
] as const;

const hole = 40;
const size = 2 * (hole + 50) + 4;
const c = size / 2;

function arc(start: number, end: number, inner: number, outer: number): string {
  const p = (r: number, a: number) => `${c + r * Math.sin(a)},${c - r * Math.cos(a)}`;
  const large = end - start > Math.PI ? 1 : 0;
  return [
    `M${p(outer, start)}`,
    `A${outer},${outer} 0 ${large} 1 ${p(outer, end)}`,
    `L${p(inner, end)}`,
    `A${inner},${inner} 0 ${large} 0 ${p(inner, start)}`,
    'Z',
  ].join(' ');
}

/**
 * The revenue donut, a fixed illustration: a touched section widens and shows its share; lifting the
 * finger or leaving the pie clears it.
 */
export function RevenuePie() {
  const [touched, setTouched] = useState(-1);
  const total = revenueSections.reduce((sum, s) => sum + s.value, 0);
  let at = 0;
  return (
    <div className="dashboard-pie" data-testid="revenue-pie" data-touched={touched}>
      <svg
        viewBox={`0 0 ${size} ${size}`}
        role="img"
        aria-label="Revenue: Direct 50%, Social 35%, Referral 15%"
        onPointerLeave={() => setTouched(-1)}
        onPointerUp={() => setTouched(-1)}
        onPointerCancel={() => setTouched(-1)}
      >
        {revenueSections.map((s, i) => {
          const start = (at / total) * 2 * Math.PI;
          at += s.value;
          const end = (at / total) * 2 * Math.PI;
          const radius = i === touched ? 50 : 30;
          const mid = (start + end) / 2;
          const r = hole + radius / 2;
          return (
            <g key={s.label}>
              <path
                className="dashboard-pie-section"
                data-testid="revenue-section"
                d={arc(start, end, hole, hole + radius)}
                fill={s.color}
                onPointerDown={() => setTouched(i)}
                onPointerEnter={(e) => {
                  if (e.buttons) setTouched(i);
                }}
              />
              {i === touched && (
                <text className="dashboard-pie-text" x={c + r * Math.sin(mid)} y={c - r * Math.cos(mid)}>
                  {`${s.value}%`}
                </text>
              )}
            </g>
          );
        })}
      </svg>
      <div className="dashboard-legend">
        {revenueSections.map((s) => (
          <span key={s.label} className="dashboard-legend-item">
            <span className="dashboard-legend-dot" style={{ background: s.color }} />
            {s.label}
          </span>
        ))}
      </div>
    </div>
  );
}
