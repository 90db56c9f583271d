package android.net;

import android.app.PendingIntent;
import android.app.Service;
import android.content.Context;
import android.content.Intent;
import android.content.pm.PackageManager;
import android.os.IBinder;
import android.os.ParcelFileDescriptor;
import androidx.annotation.NonNull;
import androidx.annotation.Nullable;
import java.net.DatagramSocket;
import java.net.InetAddress;
import java.net.Socket;

public class VpnService extends Service {
  public static final String SERVICE_INTERFACE = "android.net.VpnService";
  public static final String SERVICE_META_DATA_SUPPORTS_ALWAYS_ON = "android.net.VpnService.SUPPORTS_ALWAYS_ON";

  public VpnService() { throw new RuntimeException("Stub!"); }

  public static Intent prepare(Context context) { throw new RuntimeException("Stub!"); }
  public boolean protect(int socket) { throw new RuntimeException("Stub!"); }
  public boolean protect(Socket socket) { throw new RuntimeException("Stub!"); }
  public boolean protect(DatagramSocket socket) { throw new RuntimeException("Stub!"); }
  public boolean setUnderlyingNetworks(@Nullable Network[] networks) { throw new RuntimeException("Stub!"); }
  public final boolean isAlwaysOn() { throw new RuntimeException("Stub!"); }
  public final boolean isLockdownEnabled() { throw new RuntimeException("Stub!"); }
  @Override public IBinder onBind(Intent intent) { throw new RuntimeException("Stub!"); }
  public void onRevoke() { throw new RuntimeException("Stub!"); }

  public class Builder {
    public Builder() { throw new RuntimeException("Stub!"); }

    @NonNull public Builder setSession(@NonNull String session) { throw new RuntimeException("Stub!"); }
    @NonNull public Builder setConfigureIntent(@NonNull PendingIntent intent) { throw new RuntimeException("Stub!"); }
    @NonNull public Builder setMtu(int mtu) { throw new RuntimeException("Stub!"); }
    @NonNull public Builder addAddress(@NonNull InetAddress address, int prefixLength) { throw new RuntimeException("Stub!"); }
    @NonNull public Builder addAddress(@NonNull String address, int prefixLength) { throw new RuntimeException("Stub!"); }
    @NonNull public Builder addRoute(@NonNull InetAddress address, int prefixLength) { throw new RuntimeException("Stub!"); }
    @NonNull public Builder addRoute(@NonNull String address, int prefixLength) { throw new RuntimeException("Stub!"); }
    @NonNull public Builder addDnsServer(@NonNull InetAddress address) { throw new RuntimeException("Stub!"); }
    @NonNull public Builder addDnsServer(@NonNull String address) { throw new RuntimeException("Stub!"); }
    @NonNull public Builder addSearchDomain(@NonNull String domain) { throw new RuntimeException("Stub!"); }
    @NonNull public Builder allowFamily(int family) { throw new RuntimeException("Stub!"); }
    @NonNull public Builder addAllowedApplication(@NonNull String packageName) throws PackageManager.NameNotFoundException { throw new RuntimeException("Stub!"); }
    @NonNull public Builder addDisallowedApplication(@NonNull String packageName) throws PackageManager.NameNotFoundException { throw new RuntimeException("Stub!"); }
    @NonNull public Builder allowBypass() { throw new RuntimeException("Stub!"); }
    @NonNull public Builder setBlocking(boolean blocking) { throw new RuntimeException("Stub!"); }
    @NonNull public Builder setUnderlyingNetworks(@Nullable Network[] networks) { throw new RuntimeException("Stub!"); }
    @NonNull public Builder setMetered(boolean isMetered) { throw new RuntimeException("Stub!"); }
    @Nullable public ParcelFileDescriptor establish() { throw new RuntimeException("Stub!"); }
  }
}
