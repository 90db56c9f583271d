package android.net;

import java.io.IOException;
import java.net.InetAddress;
import java.net.Socket;
import java.net.UnknownHostException;

public class Network {
  Network() { throw new RuntimeException("Stub!"); }

  public InetAddress[] getAllByName(String host) throws UnknownHostException { throw new RuntimeException("Stub!"); }
  public void bindSocket(Socket socket) throws IOException { throw new RuntimeException("Stub!"); }
}
