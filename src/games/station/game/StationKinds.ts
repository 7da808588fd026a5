import { KIND_TABLES, type AutoTypeValue } from '../rules/kinds';
import { StationAutomobile } from './StationAutomobile';

/** A kind's load step: the base's, then the start of its forward ray. */
abstract class StationKind extends StationAutomobile {
  protected abstract readonly kindName: AutoTypeValue;
  protected override kind(): AutoTypeValue { return this.type ?? this.kindName; }
  override onLoad(): void {
    super.onLoad();
    this.middlePoint = { ...KIND_TABLES[this.kind()].middlePoint };
  }
}

/** The 4-seat vehicle. */
export class StationSedan extends StationKind { protected readonly kindName = 'sedan' as const; }
/** The 6-seat vehicle. */
export class StationMinibus extends StationKind { protected readonly kindName = 'minibus' as const; }
/** The 10-seat vehicle. */
export class StationBus extends StationKind { protected readonly kindName = 'bus' as const; }
