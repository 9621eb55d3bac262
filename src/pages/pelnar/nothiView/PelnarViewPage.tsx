import { UtilWidget } from '../../../utils/util/ui/UtilWidget';

export interface PelnarViewPageProps {
  partId: number;
  office: number;
  listType: string;
}

/** The legacy file view of one note part; for now it names the part, office and list it was opened for. */
export default function PelnarViewPage({ partId, office, listType }: PelnarViewPageProps) {
  return (
    <>
      {UtilWidget.defaultAppBar('')}
      <dl className="pelnar-placeholder" data-testid="pelnar-view">
        <dt>partId</dt>
        <dd data-testid="part-id">{partId}</dd>
        <dt>office</dt>
        <dd data-testid="office">{office}</dd>
        <dt>listType</dt>
        <dd data-testid="list-type">{listType}</dd>
      </dl>
    </>
  );
}
