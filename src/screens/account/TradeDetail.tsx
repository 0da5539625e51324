/*
 * Draws one trade as a full page from a prepared detail object, so little formatting is left here
 * beyond joining the two halves of an amount and adding dollar signs and labels. It keeps no
 * state: the same detail gives the same page. Small helpers lay out the labelled lines, the titled
 * boxes and the optional texts, and the optional ones drop out when empty. Leaving the page is up
 * to the parent, which has to stop rendering it once onBack is called.
 */
import type { ReactNode } from 'react';
import { Image, Pressable, ScrollView, Text, View } from 'react-native';

import { images } from '#/assets/images';
import { styles } from '#/ui/styles';

import { StatusBadge } from './StatusBadge';
import type { TradeDetailValues } from './tradeDetailValues';
import { tradeIdText } from './tradeTexts';

/**
 * The testID goes on the value and not on the row, and the value is that text's sole child, so a
 * test can read the exact string through props.children, such as "***927" for a withdrawal
 * account.
 */
function Line({ label, value, testID }: { label: string; value: string; testID?: string }) {
  return (
    <View style={styles.cartrow}>
      <Text style={styles.cartlabel}>{label}</Text>
      <Text style={styles.cartvalue} testID={testID}>
        {value}
      </Text>
    </View>
  );
}

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.exedetbox}>
      <Text style={styles.LAtitle}>{title}</Text>
      {children}
    </View>
  );
}

/** A card only for a text that is there. */
function NoteCard({ label, value, testID }: { label: string; value: string; testID: string }) {
  // The check is strict, so nothing but the empty string hides the card. A null would get past it
  // and be drawn as "Notes: null", which is why absent texts must already be '' in the detail
  // values.
  if (value === '') return null;
  // Label and value are joined into one string, so "Notes: Rent" wraps and is matched as a single
  // text.
  return (
    <View style={styles.exedetbox} testID={testID}>
      <Text style={styles.tbtxt}>{`${label}${value}`}</Text>
    </View>
  );
}

/** One trade in full, in place of the list; it sends nothing and reads only the pressed trade. */
export function TradeDetail({ detail, onBack }: { detail: TradeDetailValues; onBack: () => void }) {
  // The halves are joined as they come, without padding. A sell amount of 5 must arrive with "00"
  // as its decimals to read $5.00; a bare 0 would read $5.0.
  const sold = `$${detail.sellWhole}.${detail.sellDecimals}`;
  const bought = `$${detail.boughtWhole}.${detail.boughtDecimals}`;
  return (
    <View style={styles.flex1} testID="trade-detail">
      <View style={[styles.flexRow, styles.alignItemsCenter, styles.mb10]}>
        <Pressable
          onPress={onBack}
          style={[styles.ihbtn, styles.me10]}
          accessibilityRole="button"
          accessibilityLabel="Back"
          testID="trade-detail-back"
        >
          <Image source={images['arrowback.png']} style={styles.i24} />
        </Pressable>
        <Text style={styles.tidcid}>{`Trans ID ${tradeIdText(detail.id)}`}</Text>
      </View>
      <ScrollView contentContainerStyle={styles.pb30}>
        <View style={[styles.card, styles.flexRow, styles.alignItemsCenter]}>
          <View style={styles.me10}>
            <Image source={images['cardcoin.png']} style={styles.i40} />
          </View>
          <View style={[styles.flex1, styles.borderright, styles.pe5]}>
            <Text style={styles.tbtxt}>Amount sold</Text>
            <Text style={styles.tbfig}>{`${sold} ${detail.sellCode}`}</Text>
          </View>
          <View style={[styles.flex1, styles.ps10]}>
            <Text style={styles.tbtxt}>Amount bought</Text>
            <Text style={styles.tbfig}>{`${bought} ${detail.buyCode}`}</Text>
          </View>
        </View>

        <View style={[styles.datetimebox, styles.JCbetween, styles.mt10]}>
          <View style={[styles.flexRow, styles.alignItemsCenter]}>
            <View style={styles.me5}>
              <Image source={images['calendar-b.png']} style={styles.i18} />
            </View>
            <Text style={styles.tbdate}>{`${detail.date} ${detail.time}`}</Text>
          </View>
          <StatusBadge status={detail.status} />
        </View>

        <View style={[styles.bankdetails, styles.flexRow, styles.JCbetween]}>
          <Text style={styles.rateText}>Your preferred rate</Text>
          <Text style={styles.lpFF} testID="trade-detail-rate">{`$${detail.rate}`}</Text>
        </View>

        <Section title="Withdrawal details">
          <Line
            label="Account number"
            value={detail.withdrawalAccount}
            testID="withdrawal-account"
          />
          <Line label="Institution name" value={detail.withdrawalBank} />
        </Section>
        <View style={styles.px15}>
          <Line label="Amount sold" value={`${sold} ${detail.sellCode}`} />
        </View>

        <Section title="Deposit details">
          <Line label="Account number" value={detail.depositAccount} testID="deposit-account" />
          <Line label="Institution name" value={detail.depositBank} />
        </Section>
        <View style={styles.px15}>
          <Line label="Amount bought" value={`${bought} ${detail.buyCode}`} />
        </View>

        <NoteCard label="Notes: " value={detail.notes} testID="trade-notes" />
        <NoteCard
          label="Purpose of transaction: "
          value={detail.purposeName}
          testID="trade-purpose"
        />
        <NoteCard label="Source of fund: " value={detail.sourceName} testID="trade-source" />
      </ScrollView>
    </View>
  );
}
