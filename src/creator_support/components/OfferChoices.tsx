import { MODES, PLATFORMS, SERVICES } from '../catalogue';
import { toggle } from '../dashboard';
import { useLang } from '../lang';
import { FieldLabel } from './formParts';
import { Chips, CustomServices } from './widgets';

export interface OfferChoice {
  platforms: string[];
  services: string[];
  modes: string[];
  customServices: string[];
}

/** What a mentor offers: platforms, services and modes as chips, then his own services. */
export function OfferChoices({
  value,
  onChange,
  labels,
  testPrefix,
}: {
  value: OfferChoice;
  onChange: (patch: Partial<OfferChoice>) => void;
  labels: { platforms: string; services: string; modes: string; own: string };
  /** The chips' testIDs are `<testPrefix>-platforms-<key>` and so on. */
  testPrefix: string;
}) {
  const { t } = useLang();
  return (
    <>
      <FieldLabel text={labels.platforms} />
      <Chips
        items={PLATFORMS}
        value={value.platforms}
        onToggle={(k) => onChange({ platforms: toggle(value.platforms, k) })}
        testID={`${testPrefix}-platforms`}
      />
      <FieldLabel text={labels.services} />
      <Chips
        items={SERVICES}
        value={value.services}
        label={t}
        onToggle={(k) => onChange({ services: toggle(value.services, k) })}
        testID={`${testPrefix}-services`}
      />
      <FieldLabel text={labels.modes} />
      <Chips
        items={MODES}
        value={value.modes}
        label={t}
        onToggle={(k) => onChange({ modes: toggle(value.modes, k) })}
        testID={`${testPrefix}-modes`}
      />
      <FieldLabel text={labels.own} />
      <CustomServices
        value={value.customServices}
        onChange={(customServices) => onChange({ customServices })}
      />
    </>
  );
}
