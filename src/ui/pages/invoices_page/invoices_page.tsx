/*
 * Lists the user's invoices on a timeline and opens one on a tap. The page asks its bloc to load
 * when it appears, then draws from three of the bloc's streams: the invoices, the loading state
 * and the error. A tap pushes the detail screen with the tapped invoice as its parameter, so that
 * screen needs no request of its own.
 */
import { StackActions } from '@react-navigation/native';
import { useEffect } from 'react';
import { FlatList, Pressable, Text, View } from 'react-native';

import { INVOICE_DETAIL_SCREEN, rootNavigator } from '../../../navigation/navigation';
import { InvoicesBloc, InvoicesBlocView, useInvoicesBloc } from '../../../blocs/invoices_bloc/invoices_bloc';
import type { InvoiceModel } from '../../../models/invoice_model';
import { eesti } from '../../../resources/app_resources/font_style';
import { LoaderOverlay } from '../../widgets/mixins/loader_mixin';
import { NetworkErrorView } from '../../widgets/mixins/network_error_mixin';
import { AppColors } from '../../solvanta_theme';
import { AppBarWithCircleButton } from '../../widgets/app_bars';
import { useStreamSnapshot, valueOf } from '../../widgets/use_stream_snapshot';
import { createStyles } from '../../../utils/create_styles';

/**
 * Colours the timeline mark, the currency and the amount of an unpaid invoice.
 */
const UNPAID = '#FF5252';

function InvoiceTile({ invoice, onTap }: { invoice: InvoiceModel; onTap: () => void }) {
  // Only an explicit true counts as paid; an invoice with a missing flag is drawn as unpaid. The
  // same value also picks the ending of the mark's test id, as in "invoices.tile.2.unpaid", which
  // the tests rely on.
  const paid = invoice.isPaid === true;
  return (
    <Pressable
      style={styles.tile}
      onPress={onTap}
      accessibilityRole="button"
      testID={`invoices.tile.${invoice.id}`}
    >
      <View style={styles.timeline}>
        <View style={styles.line} />
        <View
          style={[styles.mark, { backgroundColor: paid ? AppColors.primary : UNPAID }]}
          testID={`invoices.tile.${invoice.id}.${paid ? 'paid' : 'unpaid'}`}
        />
      </View>
      <View style={styles.middle}>
        <Text style={styles.text}>{invoice.text ?? ''}</Text>
        <Text style={styles.period}>{`${invoice.fromDate ?? ''} - ${invoice.toDate ?? ''}`}</Text>
      </View>
      <Text style={[styles.currency, { color: paid ? AppColors.hint : UNPAID }]}>AED</Text>
      <Text style={[styles.amount, { color: paid ? AppColors.text : UNPAID }]}>{invoice.amount ?? ''}</Text>
    </Pressable>
  );
}

/**
 * Needs an InvoicesBlocView above it, which supplies the bloc.
 */
export function InvoicesPage() {
  const bloc = useInvoicesBloc();
  const invoices = useStreamSnapshot(bloc.invoices);
  // Loads on the first appearance and again if the page is given another bloc.
  useEffect(() => bloc.fetchInvoices(), [bloc]);
  // The empty fallback lets the code below treat "nothing received yet" like an empty list.
  const list = valueOf(invoices, []);
  // Goes through the root navigator instead of the page's own navigation. The key "invoice" must
  // match what the detail screen reads from its route.
  const open = (invoice: InvoiceModel) =>
    rootNavigator.dispatch(StackActions.push(INVOICE_DETAIL_SCREEN, { invoice }));
  // An empty list draws no list at all and no message in its place. The loader and the error view
  // come after the list, so they are painted over it, and the error's tap runs the same load
  // again. Invoices without an id take their position as the list key.
  return (
    <View style={styles.page} testID="invoices">
      <AppBarWithCircleButton title="Invoices" elevation={0} showBackButton />
      <View style={styles.body}>
        {list.length > 0 ? (
          <FlatList
            data={list}
            keyExtractor={(invoice, index) => `${invoice.id ?? index}`}
            renderItem={({ item }) => <InvoiceTile invoice={item} onTap={() => open(item)} />}
          />
        ) : null}
        <LoaderOverlay stream={bloc.isLoading} testID="invoices.loader" />
        <NetworkErrorView stream={bloc.error} onTap={() => bloc.fetchInvoices()} testID="invoices.error" />
      </View>
    </View>
  );
}

/** "InvoicesScreen": the invoices page under its own bloc. */
export function InvoicesScreen() {
  // The bloc is made by a function, so each opened screen can have its own invoices and its own
  // loading and error state.
  return (
    <InvoicesBlocView create={() => new InvoicesBloc()}>
      <InvoicesPage />
    </InvoicesBlocView>
  );
}

/**
 * The timeline's line is as high as its 72 column, so the lines of neighbouring tiles meet and
 * read as one, as long as no text makes a tile taller. The mark is placed absolutely on top of
 * that line, 16 from the top and as wide as the column.
 */
const styles = createStyles({
  page: { flex: 1, backgroundColor: AppColors.white },
  body: { flex: 1 },
  tile: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  timeline: { width: 10, height: 72, alignItems: 'center' },
  line: { width: 1, height: 72, backgroundColor: AppColors.border },
  mark: { position: 'absolute', top: 16, width: 10, height: 10, borderRadius: 5 },
  middle: { flex: 1, marginLeft: 10 },
  text: { ...eesti(400), fontSize: 14, color: AppColors.grey },
  period: { ...eesti(300), fontSize: 12, color: AppColors.grey, marginTop: 8 },
  currency: { ...eesti(400), fontSize: 12, marginRight: 6 },
  amount: { ...eesti(700), fontSize: 18 },
});
