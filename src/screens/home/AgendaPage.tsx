import { useEffect, useState } from 'react';
import { ScrollView } from 'react-native';

import { catalogue } from '../../service/catalogue';
import type { AgendaEntry } from '../../service/records';
import { useLoad } from '../../shell/overlays/useLoad';
import { AgendaRow } from './AgendaRow';
import { contentStyles } from './contentStyles';

/** The club's coming events; a page of the Home container, fetched afresh each time it is shown. */
export function AgendaPage() {
  const load = useLoad();
  const [agenda, setAgenda] = useState<AgendaEntry[]>([]);

  useEffect(() => {
    void load(catalogue.AgendaList, setAgenda);
  }, [load]);

  return (
    <ScrollView style={contentStyles.body} contentContainerStyle={contentStyles.content}>
      {agenda.map((entry, index) => (
        <AgendaRow
          key={index}
          date={entry.StartDate}
          title={entry.AgendaTitle}
          description={entry.ShortDescription}
        />
      ))}
    </ScrollView>
  );
}
