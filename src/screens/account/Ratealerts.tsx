/**
 * Rate alerts: the customer's price alerts on USD/CAD, a form to add one with its target
 * prefilled from the firm's rate, and deletion after a confirmation. Every showing (and every
 * focus change of the host) reloads the list, resets the form and checks the session.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useIsFocused, useNavigation } from '@react-navigation/native';
import { useEffect, useEffectEvent, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  FlatList,
  Image,
  StyleSheet,
  KeyboardAvoidingView,
  Pressable,
  Text,
  TextInput,
  View,
} from 'react-native';

import { log } from '#/lib/log';
import { navigateTo } from '#/lib/navigation';
import { images } from '#/assets/images';
import { alerts } from '#/platform/alert';
import { showToast } from '#/platform/toast';
import { useSession, useSessionStore } from '#/session/CustomerAuthContext';
import { sessionCheck } from '#/session/sessionCheck';
import type { PriceAlert } from '#/session/types';
import { Accounts } from '#/ui/Accounts';
import { InPlaceView, useInPlace } from '#/ui/inPlace';
import { Loader } from '#/ui/Loader';
import { palette, styles } from '#/ui/styles';

import {
  ALERT_CODES,
  FIRST_PAIR,
  formIsIncomplete,
  pairAfterPick,
  targetOnFocus,
  typedTarget,
  type AlertPair,
  type AlertTarget,
} from './alertRules';
import { alertDate, alertPairParts, alertPicture, alertTime } from './alertTexts';
import { FlagCodePicker, type FlagCode } from './FlagCodePicker';
import { logOuntScreen } from './logOuntScreen';
import { MenuForRateAlert } from './MenuForRateAlert';
import { createAlert, deleteAlert, fetchAlertList, fetchAlertRate } from './rateAlertRequests';
import { InnerBackground } from '#/ui/InnerBackground';

const SIDE_MENU = ['Accounts'] as const;

const ALERT_FLAGS = {
  USD: images['usd.png'],
  CAD: images['canada.png'],
} as const;

const ALERT_CHOICES: FlagCode<(typeof ALERT_CODES)[number]>[] = ALERT_CODES.map((code) => ({
  code,
  image: ALERT_FLAGS[code],
}));

const NETWORK_FAILED = 'Network request failed,Try again.';

/** Shown in place by the side menu; it takes no route. */
export function Ratealerts(_props: { route?: unknown }) {
  const store = useSessionStore();
  const logoutfun = useSession((s) => s.logoutfun);
  const navigation = useNavigation();
  const isFocused = useIsFocused();
  const sideMenu = useInPlace(SIDE_MENU);
  const { hideAll: closeSideMenu, show: showInPlace } = sideMenu;

  const [pair, setPair] = useState<AlertPair>(FIRST_PAIR);
  const [priceValue, setPriceValue] = useState<AlertTarget>(0);
  const [spinner, setSpinner] = useState(true);
  const [formShown, setFormShown] = useState(false);
  const [empty, setEmpty] = useState(false);
  const [rows, setRows] = useState<PriceAlert[]>([]);
  // Only the latest rate request may fill the target: an earlier reply arriving late would
  // put the rate of the other direction under the pair now shown.
  const rateTicket = useRef(0);

  const actions = useMemo(() => {
    const token = () => store.getState().token;
    const closeOverlay = () => {
      setFormShown(false);
      closeSideMenu();
    };

    const getAlertList = async () => {
      const reading = await fetchAlertList(token());
      if (reading.kind === 'failed') {
        setSpinner(false);
        return;
      }
      if (reading.kind !== 'other') {
        closeOverlay();
        setEmpty(reading.kind === 'empty');
        setRows(reading.kind === 'rows' ? reading.rows : []);
      }
      setSpinner(false);
    };

    const filterFromAr = async (wanted: AlertPair) => {
      const ticket = ++rateTicket.current;
      setSpinner(true);
      const answer = await fetchAlertRate(token(), wanted);
      if (answer.kind === 'rate' && ticket === rateTicket.current) setPriceValue(answer.target);
      setSpinner(false);
    };

    const closeScreen = async () => {
      const check = await sessionCheck(token());
      if (check.kind === 'unexpected') return;
      setSpinner(false);
      if (check.kind === 'failed') log('rateAlerts', 'session check failed');
      if (check.kind === 'ended') {
        navigateTo(navigation, 'LoginPage');
        try {
          await logoutfun();
        } catch (error) {
          log('rateAlerts', 'sign-out failed', error);
        }
      }
    };

    /** The form back at USD → CAD with the target refilled. */
    const resetForm = () => {
      setPair(FIRST_PAIR);
      void filterFromAr(FIRST_PAIR);
    };

    const RatePage = () => {
      resetForm();
      closeSideMenu();
      setFormShown(true);
      setSpinner(true);
    };

    return {
      showing() {
        void getAlertList();
        setPair(FIRST_PAIR);
        setSpinner(true);
        void filterFromAr(FIRST_PAIR);
        void closeScreen();
      },
      createAlertPressed() {
        RatePage();
        void closeScreen();
      },
      RatePage,
      formFillDetails() {
        closeSideMenu();
        setFormShown(true);
        void closeScreen();
      },
      onOpenAccScreen() {
        setFormShown(false);
        showInPlace('Accounts');
      },
      back() {
        closeOverlay();
        setEmpty(false);
      },
      pick(side: 'from' | 'to', code: AlertPair['fromCurrency']) {
        const next = pairAfterPick(side, code);
        setPair(next);
        void filterFromAr(next);
      },
      async createListItem(form: AlertPair, target: AlertTarget) {
        void closeScreen();
        if (formIsIncomplete(form, target)) {
          showToast('Please enter fields!', 'long');
          return;
        }
        const answer = await createAlert(token(), form, target);
        if (answer === 'failed') {
          setSpinner(false);
          return;
        }
        if (answer === 'refused') return;
        showToast('Price alert created succesfully.', 'short');
        closeOverlay();
        setEmpty(false);
        void getAlertList();
      },
      deleteOption(id: PriceAlert['id']) {
        const selectionHandler = async () => {
          setSpinner(true);
          const answer = await deleteAlert(token(), id);
          if (answer === 'failed') {
            showToast(NETWORK_FAILED, 'long');
            setSpinner(false);
            return;
          }
          if (answer === 'refused') {
            setSpinner(false);
            return;
          }
          showToast('Price alert removed succesfully!', 'short');
          void getAlertList();
        };
        alerts.show({
          title: '',
          message: 'Are you sure, you want to delete ?',
          buttons: [
            { text: 'Yes', onPress: () => void selectionHandler() },
            { text: 'No', style: 'cancel' },
          ],
          cancelable: false,
        });
      },
    };
  }, [store, navigation, logoutfun, closeSideMenu, showInPlace]);

  // The first showing, and again every focus change of the host, gained or lost.
  const onShowing = useEffectEvent(() => actions.showing());
  useEffect(() => {
    onShowing();
  }, [isFocused]);

  const topBar = (
    <MenuForRateAlert onSelectImage={actions.onOpenAccScreen} onSelectRatepage={actions.RatePage} />
  );

  let body;
  if (formShown) {
    body = (
      <AlertForm
        pair={pair}
        priceValue={priceValue}
        onPick={actions.pick}
        onTarget={(text) => setPriceValue(typedTarget(text))}
        onTargetFocus={() => setPriceValue(targetOnFocus)}
        onBack={actions.back}
        onCreate={() => void actions.createListItem(pair, priceValue)}
      />
    );
  } else if (empty) {
    body = <EmptyAlerts onCreate={actions.formFillDetails} />;
  } else {
    body = (
      <AlertList
        rows={rows}
        onCreate={actions.createAlertPressed}
        onDelete={actions.deleteOption}
      />
    );
  }

  return (
    <InPlaceView
      inPlace={sideMenu}
      slots={{
        Accounts: () => <Accounts logOuntFun={() => void logOuntScreen(logoutfun, navigation)} />,
      }}
    >
      <KeyboardAvoidingView behavior="height" style={styles.flex1} testID="rate-alerts">
        <InnerBackground>
          {topBar}
          <View style={styles.innterwbg}>{body}</View>
        </InnerBackground>
        {spinner ? <Loader /> : null}
      </KeyboardAvoidingView>
    </InPlaceView>
  );
}

function Heading({ text, children }: { text: string; children?: ReactNode }) {
  return (
    <View style={[styles.flexRow, styles.JCbetween, styles.alignItemsCenter, styles.mb15]}>
      <Text style={[styles.LAtitle, styles.fs22]} accessibilityRole="header">
        {text}
      </Text>
      {children}
    </View>
  );
}

function AlertList({
  rows,
  onCreate,
  onDelete,
}: {
  rows: PriceAlert[];
  onCreate: () => void;
  onDelete: (id: PriceAlert['id']) => void;
}) {
  return (
    <View style={styles.flex1}>
      <Heading text="Rate alerts">
        <Pressable
          style={[styles.smobtn, styles.smobtnactive, styles.mr0, styles.mb0]}
          onPress={onCreate}
          accessibilityRole="button"
          testID="create-alert-small"
        >
          <Text style={[styles.smobtntxt, styles.smobtntxtactive]}>+ Create Alert</Text>
        </Pressable>
      </Heading>
      <FlatList
        data={rows}
        keyExtractor={(row, index) => `${String(row.id)}:${index}`}
        renderItem={({ item }) => <AlertRow alert={item} onDelete={onDelete} />}
        testID="alert-list"
      />
    </View>
  );
}

function AlertRow({
  alert,
  onDelete,
}: {
  alert: PriceAlert;
  onDelete: (id: PriceAlert['id']) => void;
}) {
  const [one, equals, value, to] = alertPairParts(alert);
  return (
    <View style={styles.alretrow} testID="alert-row">
      <View style={[styles.flexRow, styles.alignItemsCenter]}>
        <Image
          source={images[alertPicture(alert.status)]}
          style={styles.alerttab_img}
          testID={alertPicture(alert.status)}
        />
        <View style={[styles.flex1, styles.ml10]}>
          <Text style={styles.alertmsg}>{"You'll get an alert"}</Text>
          <View style={[styles.flexRow, styles.alignItemsCenter, styles.mt3]}>
            <Text style={styles.alretpair}>{one}</Text>
            <Text style={[styles.alretpair, styles.txtspace]}>{equals}</Text>
            <Text style={styles.alretfig}>{value}</Text>
            <Text style={[styles.alretpair, styles.ml5]}>{to}</Text>
          </View>
        </View>
        <Pressable
          style={styles.icbtn48}
          onPress={() => onDelete(alert.id)}
          accessibilityRole="button"
          accessibilityLabel="Delete alert"
          testID="delete-alert"
        >
          <MaterialCommunityIcons name="trash-can-outline" size={24} color={palette.red} />
        </Pressable>
      </View>
      <View style={[styles.datetimeboxbr, styles.flexRow, styles.alignItemsCenter, styles.mt10]}>
        <MaterialCommunityIcons name="calendar-month-outline" size={16} color={palette.grey} />
        <Text style={[styles.alretdate, styles.ml5, styles.mr20]}>
          {alertDate(alert.createdAt)}
        </Text>
        <MaterialCommunityIcons name="clock-outline" size={16} color={palette.grey} />
        <Text style={[styles.alretdate, styles.ml5]}>{alertTime(alert.createdAt)}</Text>
      </View>
    </View>
  );
}

function EmptyAlerts({ onCreate }: { onCreate: () => void }) {
  return (
    <View style={styles.flex1} testID="alerts-empty">
      <Heading text="Rate alerts" />
      <View style={[styles.alignItemsCenter, styles.pt30]}>
        <Image source={images['bell.png']} style={bell.picture} />
        <Text style={[styles.LAtitle, styles.mt20, styles.textCenter]}>Get your desired rate</Text>
        <Text style={[styles.alertmsg, styles.textCenter, styles.mt10, styles.lh22]}>
          Currency markets are always moving. Set an alert so you never miss out on your desired
          rate.
        </Text>
        <Pressable
          style={[styles.btn, styles.primarybtn]}
          onPress={onCreate}
          accessibilityRole="button"
          testID="create-alert-empty"
        >
          <Text style={styles.btntxt}>Create Alert</Text>
        </Pressable>
      </View>
    </View>
  );
}

function AlertForm({
  pair,
  priceValue,
  onPick,
  onTarget,
  onTargetFocus,
  onBack,
  onCreate,
}: {
  pair: AlertPair;
  priceValue: AlertTarget;
  onPick: (side: 'from' | 'to', code: AlertPair['fromCurrency']) => void;
  onTarget: (text: string) => void;
  onTargetFocus: () => void;
  onBack: () => void;
  onCreate: () => void;
}) {
  return (
    <View style={styles.flex1} testID="alert-form">
      <Heading text="Create alert" />
      <View style={styles.ratebox}>
        <View style={styles.frm_blk}>
          <Text style={styles.labeltxt}>When</Text>
          <View style={[styles.flexRow, styles.alignItemsCenter]}>
            <TextInput
              style={[styles.inpt, styles.flex1, styles.mr10]}
              value="1.00"
              editable={false}
              accessibilityLabel="When"
              testID="alert-when"
            />
            <FlagCodePicker
              choices={ALERT_CHOICES}
              value={pair.fromCurrency}
              onPick={(code) => onPick('from', code)}
              name="from-picker"
            />
          </View>
        </View>
        <View style={styles.frm_blk}>
          <Text style={styles.labeltxt}>Equals</Text>
          <View style={[styles.flexRow, styles.alignItemsCenter]}>
            <TextInput
              style={[styles.inpt, styles.flex1, styles.mr10]}
              value={String(priceValue)}
              onChangeText={onTarget}
              onFocus={onTargetFocus}
              keyboardType="numeric"
              placeholder="$"
              placeholderTextColor={palette.grey}
              maxLength={6}
              accessibilityLabel="Equals"
              testID="alert-target"
            />
            <FlagCodePicker
              choices={ALERT_CHOICES}
              value={pair.toCurrency}
              onPick={(code) => onPick('to', code)}
              name="to-picker"
            />
          </View>
        </View>
      </View>
      <View style={[styles.flexRow, styles.alignItemsCenter, styles.mt25]}>
        <Pressable
          style={[styles.icbtn48, styles.secondarybtn, styles.px0, styles.mr10]}
          onPress={onBack}
          accessibilityRole="button"
          accessibilityLabel="Back"
          testID="alert-form-back"
        >
          <MaterialCommunityIcons name="arrow-left" size={24} color={palette.grey} />
        </Pressable>
        <Pressable
          style={[styles.primarybtn, styles.flex1]}
          onPress={onCreate}
          accessibilityRole="button"
          testID="alert-create"
        >
          <Text style={styles.btntxt}>{'Create alert '}</Text>
        </Pressable>
      </View>
    </View>
  );
}

const bell = StyleSheet.create({ picture: { width: 80, height: 80, resizeMode: 'contain' } });
