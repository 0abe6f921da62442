import type { TimeZoneRepo } from '../../../domain/repo/time-zone-repo.ts';
import { Bloc, type Emitter } from '../../../toolkit/bloc/index.ts';
import { errorText } from '../../common/error-text.ts';
import { Notifier } from '../../common/notifier.ts';
import { type TimeZoneEvent, TimeZoneStarted } from './time-zone-event.ts';
import { TimeZoneState } from './time-zone-state.ts';

/**
 * The server's time zones and the zone of the device's position, for the whole app. Loads overlap (the
 * profile page asks without a position at once and with one when the device answers): each reply
 * updates the list, but only a reply to a load with a position sets the device's zone; whatever the
 * server names for a load without one never replaces it (nor the account's own choice, which the
 * profile page takes the device's zone into). The state shows loading while any load is under way; a
 * failed load keeps what was shown.
 */
export class TimeZoneBloc extends Bloc<TimeZoneEvent, TimeZoneState> {
  private pending = 0;

  constructor(
    private readonly repo: TimeZoneRepo,
    private readonly notifier: () => Notifier = () => Notifier.current,
  ) {
    super(TimeZoneState.idle());
    this.on(TimeZoneStarted, (event, emit) => this.onStarted(event, emit));
  }

  started(lat: number | null = null, long: number | null = null): void {
    this.add(new TimeZoneStarted({ lat, long }));
  }

  private async onStarted(event: TimeZoneStarted, emit: Emitter<TimeZoneState>): Promise<void> {
    this.pending++;
    emit(TimeZoneState.loading(this.state.data, this.state.locationTimeZone));
    let data = this.state.data;
    let zone = this.state.locationTimeZone;
    try {
      const reply = await this.repo.gets(event.lat, event.long);
      // Read what stands now: another load may have finished meanwhile.
      data = reply.list ?? [];
      zone = event.hasPosition ? (reply.data?.value ?? '') : this.state.locationTimeZone;
    } catch (error) {
      this.notifier().error(errorText(error));
      data = this.state.data;
      zone = this.state.locationTimeZone;
    } finally {
      this.pending--;
    }
    emit(this.pending > 0 ? TimeZoneState.loading(data, zone) : TimeZoneState.idle(data, zone));
  }
}
