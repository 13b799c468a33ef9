import { useCallback, useEffect, useRef, useState } from 'react';
import { Text, View } from 'react-native';
import { createStyles } from '../../theme';
import { usePressGuard } from '../../utils/usePressGuard';

export interface ResendCountdownProps {
  title: string;
  resendLabel: string;
  startCount: number;
  onResend: () => void;
}

const TICK_MS = 1000;

/** "You have not received the code 180s? " counting down; at 0 the resend link follows. */
export function ResendCountdown({ title, resendLabel, startCount, onResend }: ResendCountdownProps) {
  const [count, setCount] = useState(startCount);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);

  const start = useCallback(() => {
    if (timer.current) clearInterval(timer.current);
    setCount(startCount);
    timer.current = setInterval(() => {
      setCount((left) => {
        if (left <= 0) {
          if (timer.current) clearInterval(timer.current);
          timer.current = null;
          return 0;
        }
        return left - 1;
      });
    }, TICK_MS);
  }, [startCount]);

  useEffect(() => {
    start();
    return () => {
      if (timer.current) clearInterval(timer.current);
    };
  }, [start]);

  const resend = usePressGuard(() => {
    onResend();
    start();
  });

  return (
    <View style={styles.row}>
      <Text style={styles.text} testID="resend-countdown">
        {`${title} ${count}s? `}
        {count === 0 && (
          <Text style={styles.link} testID="resend-link" onPress={resend} accessibilityRole="link">
            {resendLabel}
          </Text>
        )}
      </Text>
    </View>
  );
}

const styles = createStyles({
  row: { alignItems: 'center', marginTop: 24 },
  text: { fontSize: 14, color: '$cometColor', textAlign: 'center' },
  link: { color: '$primaryColor', textDecorationLine: 'underline', fontFamily: '$SFProTextSemibold' },
});
