import { useEffect, useState } from 'react';
import { ScrollView } from 'react-native';

import { useAppDispatch } from '../../core/store/hooks';
import { catalogue } from '../../service/catalogue';
import { readAgenda, type AgendaEntry } from '../../service/records';
import { AgendaRow } from './AgendaRow';
import { contentStyles } from './contentStyles';
import { loadList } from './loadList';

/** The club's coming events; a page of the Home container, fetched afresh each time it is shown. */
export function AgendaPage() {
  const dispatch = useAppDispatch();
  const [agenda, setAgenda] = useState<AgendaEntry[]>([]);

  useEffect(() => {
    loadList(dispatch, catalogue.AgendaList, readAgenda, setAgenda);
  }, [dispatch]);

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
