import { IonIcon } from '@ionic/react';
import { checkmark } from 'ionicons/icons';
import { useLayoutEffect, useRef, useState } from 'react';
import type { TimeZone } from '../../../domain/index.ts';
import { SearchTextField } from '../../../ui/widget/search-text-field.tsx';
import { filterTimeZones } from './time-zone-filter.ts';
import './time-zone.css';

/**
 * The searchable list of zones: a search field over the zones that match it, opened scrolled to the
 * chosen zone. A tap hands the zone to `onSelected`; the list itself changes nothing.
 */
export function TimeZoneList(props: {
  zones: ReadonlyArray<TimeZone>;
  timeZoneKey: string;
  onSelected: (zone: TimeZone) => void;
}) {
  const [search, setSearch] = useState('');
  const kept = filterTimeZones(props.zones, search);
  const selected = kept.find((z) => z.value === props.timeZoneKey) ?? null;
  const list = useRef<HTMLDivElement>(null);
  const chosen = useRef<HTMLButtonElement>(null);

  // Opens with the chosen zone as the first visible entry.
  useLayoutEffect(() => {
    const box = list.current;
    const row = chosen.current;
    if (box && row) box.scrollTop = row.offsetTop;
  }, []);

  return (
    <div className="time-zone-list" data-testid="time-zone-list">
      <SearchTextField placeholder="Search by name" aria-label="Search by name" onChanged={setSearch} />
      <div ref={list} className="time-zone-list-rows" role="listbox" aria-label="Time zones">
        {kept.map((zone) => {
          const isSelected = zone === selected;
          return (
            <button
              key={zone.value}
              ref={isSelected ? chosen : undefined}
              type="button"
              role="option"
              aria-selected={isSelected}
              className="time-zone-row"
              data-testid="time-zone-option"
              data-value={zone.value}
              onClick={() => props.onSelected(zone)}
            >
              <span className="time-zone-row-text">{zone.text}</span>
              {isSelected && <IonIcon className="time-zone-check" icon={checkmark} aria-hidden="true" />}
            </button>
          );
        })}
      </div>
    </div>
  );
}
